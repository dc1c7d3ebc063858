// The object store's form upload (token, key, file) and the files it serves back under /cdn.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { hashToken } from '../api/endpoint';
import { imageSize, sniffImageType } from '../core/image-size';
import { contentTypeOf, sendBody } from '../core/static-files';
import type { StandInState } from '../state';

/**
 * 10,485,760 bytes, given to the multipart parser as its limit for one file; a larger file ends in
 * a 413.
 */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const BLOCK = 4 * 1024 * 1024;

/** The object store's content hash: urlsafe base64 of a prefix byte and SHA-1 (of the 4 MB block hashes). */
export function storeHash(data: Buffer): string {
  const sha1 = (b: Buffer) => createHash('sha1').update(b).digest();
  // A file of exactly 4 MB still takes this branch. Prefix and digest make 21 bytes, which base64
  // turns into 28 characters without padding.
  if (data.length <= BLOCK) return Buffer.concat([Buffer.from([0x16]), sha1(data)]).toString('base64url');
  const blocks: Buffer[] = [];
  // A 10 MB file gives blocks of 4, 4 and 2 MB, since subarray stops at the end of the data. Their
  // three digests, 60 bytes in order, are then hashed once more.
  for (let i = 0; i < data.length; i += BLOCK) blocks.push(sha1(data.subarray(i, i + BLOCK)));
  return Buffer.concat([Buffer.from([0x96]), sha1(Buffer.concat(blocks))]).toString('base64url');
}

const fail = (reply: FastifyReply, status: number, error: string) => reply.code(status).send({ error });

/**
 * The character test alone would let "../../etc/passwd" through, so each segment between slashes
 * is checked too. Empty segments are refused as well, which rules out "a//b" and a trailing slash.
 */
function validKey(key: string): boolean {
  return /^[A-Za-z0-9._\-/]{1,200}$/.test(key) && !key.startsWith('/') && !key.split('/').some((s) => s === '..' || s === '.' || s === '');
}

export function registerUpload(app: FastifyInstance, state: StandInState): void {
  app.post('/upload', async (request, reply) => {
    if (!request.isMultipart()) return fail(reply, 400, 'invalid multipart format: content type must be multipart/form-data');
    const fields: Record<string, string> = {};
    let file: { data: Buffer; filename: string; mimetype: string } | null = null;
    try {
      for await (const part of request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20 } })) {
        if (part.type === 'file') {
          // Each file part is read to its end, even one under another field name, because the
          // parser can't move on to the next part while a file stream is left unread.
          const data = await part.toBuffer();
          if (part.fieldname === 'file') file = { data, filename: part.filename, mimetype: part.mimetype };
        } else if (typeof part.value === 'string') {
          fields[part.fieldname] = part.value;
        }
      }
    } catch (error) {
      // toBuffer throws with this code once a file passes the size limit; any other parsing error
      // is answered with 400.
      const tooLarge = (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE';
      return fail(reply, tooLarge ? 413 : 400, tooLarge ? 'file too large' : 'invalid multipart format');
    }
    const size = file ? imageSize(file.data) : null;
    // The entry is filled in before the checks below, so a refused upload is logged with its
    // fields too. Missing values are written as null.
    if (request.logEntry) {
      request.logEntry.rawBody = `multipart/form-data: fields ${Object.keys(fields).join(', ') || '(none)'}${
        file ? `; file "${file.filename}" (${file.mimetype}, ${file.data.length} bytes)` : '; no file'
      }`;
      request.logEntry.upload = {
        fields: { token: fields.token ?? null, key: fields.key ?? null },
        file: file
          ? { filename: file.filename, mimetype: file.mimetype, size: file.data.length, width: size?.width ?? null, height: size?.height ?? null }
          : null,
      };
    }
    if (!fields.token) return fail(reply, 401, 'token not specified');
    // The table holds hashes of tokens, so the one sent has to be hashed the same way before the
    // lookup.
    const token = state.store.db.prepare('SELECT expires_at FROM upload_tokens WHERE token_hash = ?').get(hashToken(fields.token)) as
      | { expires_at: number }
      | undefined;
    if (!token) return fail(reply, 401, 'bad token');
    // A token whose expiry equals the current time is still accepted.
    if (token.expires_at < state.clock.now()) return fail(reply, 401, 'expired token');
    if (!fields.key || !validKey(fields.key)) return fail(reply, 400, 'invalid key');
    if (!file || file.data.length === 0) return fail(reply, 400, 'file is required');
    // There is no await between this lookup and the insert, and better-sqlite3 works
    // synchronously, so two requests in this process can't both find the key free.
    if (state.store.db.prepare('SELECT 1 FROM uploads WHERE key = ?').get(fields.key)) return fail(reply, 409, 'file exists');
    const hash = storeHash(file.data);
    // The bytes decide the type first, then what the client declared, and last the key's
    // extension. A JPEG sent under a ".png" key is therefore stored as image/jpeg.
    const mimetype = sniffImageType(file.data) ?? (file.mimetype || contentTypeOf(fields.key));
    state.store.db
      .prepare('INSERT INTO uploads (key, data, mimetype, filename, size, hash, width, height, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
      .run(fields.key, file.data, mimetype, file.filename, file.data.length, hash, size?.width ?? null, size?.height ?? null, state.clock.now());
    return reply.code(200).send({ key: fields.key, hash });
  });

  app.route({
    method: ['GET', 'HEAD'],
    url: '/cdn/*',
    handler: async (request, reply) => {
      let key: string;
      try {
        // A malformed escape makes decodeURIComponent throw, and that is answered as a plain 404.
        key = decodeURIComponent((request.params as { '*': string })['*']);
      } catch {
        return reply.code(404).type('text/plain').send('Not Found');
      }
      const row = state.store.db.prepare('SELECT data, mimetype, hash FROM uploads WHERE key = ?').get(key) as
        | { data: Buffer; mimetype: string; hash: string }
        | undefined;
      if (!row) return reply.code(404).type('application/json').send({ error: 'no such file or directory' });
      // The long cache time, 365 days in seconds, fits because an upload can't replace the file
      // under an existing key. The quotes are part of the ETag syntax.
      return sendBody(request, reply, { data: row.data, type: row.mimetype, etag: `"${row.hash}"`, cacheControl: 'public, max-age=31536000' });
    },
  });
}
