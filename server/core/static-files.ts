// Serving files and in-memory bodies with the headers a browser and a video element need:
// Content-Length, ETag / If-None-Match, Last-Modified and single byte ranges.
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Maps URL paths to files below a root and sends files or in-memory bodies with validators and
 * range support. A URL path goes through `resolveFile` first, and the path it returns can be given
 * to `sendFile`, which reads the file and leaves the reply to `sendBody`. That last step settles a
 * matching If-None-Match first, then a Range, then the full body.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.apk': 'application/vnd.android.package-archive',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export interface Body {
  data: Buffer;
  type: string;
  etag?: string;
  lastModified?: Date;
  cacheControl?: string;
}

export function etagOf(data: Buffer): string {
  // A SHA-1 digest takes 27 base64url characters without padding, so the slice keeps all of it.
  return `"${createHash('sha1').update(data).digest('base64url').slice(0, 27)}"`;
}

/** Sends a body, answering conditional and range requests. */
export function sendBody(request: FastifyRequest, reply: FastifyReply, body: Body): FastifyReply {
  const etag = body.etag ?? etagOf(body.data);
  reply.header('ETag', etag);
  reply.header('Accept-Ranges', 'bytes');
  reply.header('Cache-Control', body.cacheControl ?? 'public, max-age=0');
  if (body.lastModified) reply.header('Last-Modified', body.lastModified.toUTCString());
  reply.type(body.type);
  const ifNoneMatch = request.headers['if-none-match'];
  // Runs before the range code, so a client whose copy is current gets 304 even when it asks for a
  // range.
  if (ifNoneMatch && ifNoneMatch.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*')) {
    return reply.code(304).send();
  }
  const size = body.data.length;
  const range = request.headers.range;
  if (range) {
    const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
    // For 1000 bytes, `bytes=900-` and the suffix form `bytes=-100` both give 900 to 999. A list
    // of ranges fails the pattern and ends in 416, as does `bytes=-`, whose start stays NaN.
    let start = match && match[1] !== '' ? Number(match[1]) : NaN;
    let end = match && match[2] !== '' ? Number(match[2]) : size - 1;
    if (match && match[1] === '' && match[2] !== '') {
      start = Math.max(0, size - Number(match[2]));
      end = size - 1;
    }
    if (!match || Number.isNaN(start) || start >= size || end < start) {
      reply.header('Content-Range', `bytes */${size}`);
      return reply.code(416).send();
    }
    // An end past the last byte is cut back, not refused: `bytes=0-9999` of 1000 bytes sends 0 to
    // 999.
    end = Math.min(end, size - 1);
    reply.header('Content-Range', `bytes ${start}-${end}/${size}`);
    return reply.code(206).send(request.method === 'HEAD' ? undefined : body.data.subarray(start, end + 1));
  }
  // Set by hand so that a HEAD reply, sent without a body, still tells the size.
  reply.header('Content-Length', String(size));
  return reply.code(200).send(request.method === 'HEAD' ? undefined : body.data);
}

/**
 * Resolves a URL path below `root`, refusing anything that would leave it (`..`, encoded
 * separators, NUL). Returns null when the file does not exist or is not a regular file.
 */
export async function resolveFile(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Checked after decoding, so encoded forms such as %5C and %00 are caught as well.
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = path.resolve(root);
  // Normalising from "/" drops any ".." that would climb above it: "a/../../x" becomes "/x". The
  // leading "." then makes the path relative, so it resolves below `base`.
  const full = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  const rel = path.relative(base, full);
  // An absolute result arises on Windows when the two paths are on different drives.
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  try {
    const stat = await fs.stat(full);
    return stat.isFile() ? full : null;
  } catch {
    return null;
  }
}

/**
 * Rejects when the file cannot be read. The whole file is loaded even for a range, and its tag
 * comes from size and modification time, which spares hashing the content.
 */
export async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  cacheControl?: string,
): Promise<FastifyReply> {
  const [data, stat] = await Promise.all([fs.readFile(file), fs.stat(file)]);
  return sendBody(request, reply, {
    data,
    type: contentTypeOf(file),
    etag: `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`,
    lastModified: stat.mtime,
    cacheControl,
  });
}
