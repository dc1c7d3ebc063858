// The stand-in of the school's platform: the API origin (API, school pages, media, the web
// build) and the agreement-site origin (agreement pages, object-store upload and CDN).
//
//   const standIn = createStandIn({ port: 0, sitePort: 0, testMode: true });
//   const { apiOrigin, siteOrigin } = await standIn.listen();
//   ...
//   await standIn.close();
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import path from 'node:path';
import { ENDPOINTS } from './api/endpoints';
import { registerEndpoints } from './api/endpoint';
import { Clock } from './core/clock';
import { CODE, sendEnvelope } from './core/envelope';
import { FaultTable, HeaderTable } from './core/faults';
import { Prng } from './core/prng';
import { queryObject, RequestLog, type LogEntry, type Origin } from './core/request-log';
import { DRILL_SEED } from './core/seeds';
import { etagOf, resolveFile, sendBody, sendFile } from './core/static-files';
import { registerControlApi } from './control/control-api';
import { API_PAGES, NOT_FOUND_PAGE, SITE_PAGES } from './site/pages';
import { MAX_UPLOAD_BYTES, registerUpload } from './site/upload';
import type { StandInState } from './state';
import { Store } from './store/store';

/**
 * Both fields are filled in as a request moves along: onRequest sets logEntry, a body parser sets
 * rawBodyText, and preHandler copies the text into the entry. Either can be missing, since control
 * calls get no entry and a request without a body runs no parser.
 */
declare module 'fastify' {
  interface FastifyRequest {
    logEntry?: LogEntry;
    rawBodyText?: string;
  }
}

export interface StandInOptions {
  host?: string;
  /** API origin port (0 picks a free one). */
  port?: number;
  /** Agreement-site origin port (0 picks a free one). */
  sitePort?: number;
  /** Enables the /__test__/ control API. */
  testMode?: boolean;
  /** Folder of the exported web build served on the API origin (SPA fallback to index.html). */
  staticDir?: string;
  /** SQLite file; ':memory:' by default. A file keeps the state across restarts. */
  dbPath?: string;
  /** Origins written into replies when the listening address is not the public one. */
  publicApiOrigin?: string;
  publicSiteOrigin?: string;
}

export interface StandIn {
  api: FastifyInstance;
  site: FastifyInstance;
  state: StandInState;
  /** Resolves to the public origins and the addresses actually listened on. */
  listen(): Promise<{ apiOrigin: string; siteOrigin: string; apiAddress: string; siteAddress: string }>;
  close(): Promise<void>;
  readonly apiOrigin: string;
  readonly siteOrigin: string;
}

export const MEDIA_DIR = path.join(__dirname, 'static');
/**
 * Paths under these prefixes never fall back to index.html, so a mistyped one gives a 404 instead
 * of the web build's HTML with status 200.
 */
const RESERVED = ['/api/', '/static/', '/pages/', '/__test__/'];
const APK_SIZE = 2 * 1024 * 1024;
let apk: Buffer | null = null;

// The update package is made up once per process: a stand-in only needs its size and bytes.
function apkBytes(): Buffer {
  if (!apk) {
    const rng = new Prng(7);
    apk = Buffer.alloc(APK_SIZE);
    apk.write('PK\u0003\u0004', 0, 'latin1');
    // Starting at 4 keeps the signature written above. APK_SIZE is a multiple of 4, so the last
    // write, at 2097148, ends exactly at the end of the buffer. rng.next() has to stay below 1,
    // because writeUInt32LE throws on a value that does not fit in 32 bits.
    for (let i = 4; i < APK_SIZE; i += 4) apk.writeUInt32LE(Math.floor(rng.next() * 0x1_0000_0000), i);
  }
  return apk;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const pathOf = (url: string) => url.split('?')[0];
/**
 * The pattern is anchored at both ends: localhost with or without a port passes, while a longer
 * host name that merely starts with localhost, or an https origin, does not.
 */
const isLoopbackOrigin = (origin: string) => /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin);

/**
 * Gives both servers the same parsers and hooks; origin picks the CORS rule and tags log entries
 * and fault lookups. A request is logged in onRequest, parsed, matched against faults in
 * preHandler, handled, given its header overrides in onSend, and gets its status logged in
 * onResponse.
 */
function installCommon(app: FastifyInstance, state: StandInState, origin: Origin): void {
  // With Fastify's own parsers gone, plain text also goes through the '*' parser below, so its raw
  // text reaches the log.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (request, body, done) => {
    request.rawBodyText = body as string;
    // Handlers receive a form as URLSearchParams, not as a plain object, so fields are read with
    // get() and repeated keys are kept.
    done(null, new URLSearchParams(body as string));
  });
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    request.rawBodyText = body as string;
    // A blank body counts as no body; JSON.parse would throw on it and turn the request into a
    // 400.
    if ((body as string).trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      const error = new Error('请求体不是有效的 JSON') as Error & { statusCode: number };
      // The error handlers keep a statusCode below 500; without this one a malformed body would be
      // reported as a server error.
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  // Without a catch-all, Fastify refuses unknown content types with 415. The multipart parser
  // registered on the site is a closer match and still takes its own requests.
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    request.rawBodyText = body as string;
    done(null, body);
  });

  app.addHook('onRequest', async (request, reply) => {
    const url = request.url;
    const requestPath = pathOf(url);
    const corsOrigin = request.headers.origin;
    // The site is open to any page (the web app uploads from the API origin); the API only
    // answers cross-origin calls from loopback pages such as a local development server.
    if (corsOrigin && (origin === 'site' || isLoopbackOrigin(corsOrigin))) {
      // The caller's origin is echoed because browsers refuse a wildcard on requests with
      // credentials. Vary then keeps a cache from handing one origin's reply to another.
      reply.header('Access-Control-Allow-Origin', corsOrigin);
      reply.header('Vary', 'Origin');
      if (origin === 'api') reply.header('Access-Control-Allow-Credentials', 'true');
      // A preflight ends here, before the log entry is made, so it neither shows up in the request
      // log nor uses up a fault.
      if (request.method === 'OPTIONS') {
        reply.header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
        reply.header('Access-Control-Allow-Headers', request.headers['access-control-request-headers'] ?? '*');
        reply.header('Access-Control-Max-Age', '600');
        return reply.code(204).send();
      }
    }
    // Having no log entry is what exempts the control API: preHandler and onSend both return early
    // without one, so a scripted fault or header override cannot block the call that would clear
    // it.
    if (requestPath.startsWith('/__test__/')) return;
    // The entry is made on arrival, so a request that is later dropped or refused is logged too;
    // rawBody and status are filled in by the later hooks.
    request.logEntry = state.log.add({
      origin,
      method: request.method,
      path: requestPath,
      query: queryObject(url.includes('?') ? url.slice(url.indexOf('?') + 1) : ''),
      rawBody: '',
      contentType: request.headers['content-type'] ?? '',
      cookie: request.headers.cookie ?? '',
      time: Date.now(),
    });
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = request.logEntry;
    if (!entry) return;
    if (request.rawBodyText !== undefined) entry.rawBody = request.rawBodyText;
    // This runs after body parsing, so a request refused by a parser never gets here and uses up
    // no fault.
    const fault = state.faults.take(origin, request.method, entry.path, entry.query);
    if (!fault) return;
    // A delay sends nothing itself: after the wait the request goes on to its normal handler, so
    // the real reply arrives late.
    if (fault.kind === 'delay') {
      await sleep(fault.ms);
      return;
    }
    reply.header('Cache-Control', 'no-store');
    switch (fault.kind) {
      case 'drop':
        // hijack() tells Fastify that it must not send a reply; destroying the socket then makes
        // the client see a network failure instead of an HTTP status.
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'status':
        if (fault.body === undefined) {
          return sendEnvelope(reply, state.origins, { code: fault.status, data: null, message: '服务器繁忙，请稍后重试' }, fault.status);
        }
        // A string goes out exactly as given, under the chosen content type, so an HTML page can
        // take the place of JSON. Any other value is serialised as JSON, and contentType is not
        // used for it.
        return typeof fault.body === 'string'
          ? reply.code(fault.status).type(fault.contentType ?? 'text/plain; charset=utf-8').send(fault.body)
          : reply.code(fault.status).type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
      case 'malformed':
        // Status and content type look like success; the text breaks off in the middle of an
        // object, so the failure only appears when the client parses it.
        return reply.code(200).type('application/json; charset=utf-8').send('{"code":0,"data":{"pageList":[{"id":');
      case 'body':
        return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
      case 'code':
        // No HTTP status is passed, so the reply is a 200 and only the code in the envelope tells
        // of the failure.
        return sendEnvelope(reply, state.origins, { code: fault.code, data: null, message: fault.message });
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.logEntry) return payload;
    const headers = state.headers.match(request.logEntry.path);
    if (!headers) return payload;
    // Handlers have already set their headers by now, so an override replaces theirs, for instance
    // no-store. The word 'auto' is skipped because it is an instruction, not a value to send.
    for (const [name, value] of Object.entries(headers)) {
      if (name.toLowerCase() === 'etag' && value === 'auto') continue;
      reply.header(name, value);
    }
    const wantsEtag = Object.entries(headers).find(([name]) => name.toLowerCase() === 'etag');
    // Streams are passed on untouched, since the tag is computed from the whole body and that must
    // be in memory.
    if (wantsEtag && (typeof payload === 'string' || Buffer.isBuffer(payload))) {
      const etag = wantsEtag[1] === 'auto' ? etagOf(Buffer.from(payload)) : wantsEtag[1];
      reply.header('ETag', etag);
      const ifNoneMatch = request.headers['if-none-match'];
      // Only a 200 may become a 304, so an error reply keeps its status. The request header can
      // list several tags, so each is trimmed and compared on its own.
      if (reply.statusCode === 200 && ifNoneMatch && ifNoneMatch.split(',').some((t) => t.trim() === etag)) {
        reply.code(304);
        // The body is now empty, and a length set for the full one would no longer match it.
        reply.removeHeader('Content-Length');
        return '';
      }
    }
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    // The code is final only here, as onSend may have turned a 200 into a 304.
    if (request.logEntry) request.logEntry.status = reply.statusCode;
  });
}

const notFound = (reply: FastifyReply) => reply.code(404).type('text/html; charset=utf-8').send(NOT_FOUND_PAGE);

function registerPages(app: FastifyInstance, pages: Record<string, string>): void {
  app.route({
    method: ['GET', 'HEAD'],
    url: '/pages/*',
    handler: async (request, reply) => {
      // The keys are whole paths including /pages/, and the query is cut off before the lookup.
      const html = pages[pathOf(request.url)];
      return html ? reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(html) : notFound(reply);
    },
  });
}

function buildApi(state: StandInState, staticDir: string | undefined): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024, forceCloseConnections: true });
  installCommon(app, state, 'api');
  registerEndpoints(app, state, ENDPOINTS);
  // Outside test mode these routes do not exist, and a GET under /__test__/ ends in the 404 for
  // reserved prefixes.
  if (state.testMode) registerControlApi(app, state);

  app.route({
    method: ['GET', 'HEAD'],
    url: '/static/*',
    handler: async (request, reply) => {
      const rest = (request.params as { '*': string })['*'];
      if (rest === 'app/lantuapp.apk') {
        return sendBody(request, reply, { data: apkBytes(), type: 'application/vnd.android.package-archive', cacheControl: 'no-cache' });
      }
      const file = await resolveFile(MEDIA_DIR, rest);
      return file ? sendFile(request, reply, file) : reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    },
  });

  registerPages(app, API_PAGES);

  // The web build, with every other GET answered by index.html so deep links survive a reload.
  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: async (request, reply) => {
      const requestPath = pathOf(request.url);
      if (requestPath.startsWith('/api/')) return unknownApi(state, request, reply);
      if (!staticDir || RESERVED.some((prefix) => requestPath.startsWith(prefix))) return notFound(reply);
      const file = await resolveFile(staticDir, requestPath);
      // HTML is revalidated on each load, so a new web build is noticed; other files keep
      // sendFile's default.
      if (file) return sendFile(request, reply, file, requestPath.endsWith('.html') ? 'no-cache' : undefined);
      const index = await resolveFile(staticDir, '/index.html');
      return index ? sendFile(request, reply, index, 'no-cache') : notFound(reply);
    },
  });

  app.setNotFoundHandler((request, reply) => {
    if (pathOf(request.url).startsWith('/api/')) return unknownApi(state, request, reply);
    return notFound(reply);
  });
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    // An error of 400 keeps its status and message; one with no statusCode, or with 503, becomes a
    // 500 with a general text that gives away no internals.
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return sendEnvelope(reply, state.origins, { code: status, data: null, message: status >= 500 ? '服务器内部错误' : error.message }, status);
  });
  return app;
}

function unknownApi(state: StandInState, _request: FastifyRequest, reply: FastifyReply) {
  return sendEnvelope(reply, state.origins, { code: CODE.notFound, data: null, message: '接口不存在' }, 404);
}

function buildSite(state: StandInState): FastifyInstance {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  installCommon(app, state, 'site');
  // register() only queues a plugin; Fastify loads the queue in order at start-up, so multipart
  // parsing is in place before the upload routes are added.
  void app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });
  void app.register(async (scoped) => registerUpload(scoped, state));
  registerPages(app, SITE_PAGES);
  app.setNotFoundHandler((_request, reply) => notFound(reply));
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    return reply.code(status).send({ error: status >= 500 ? 'internal error' : error.message });
  });
  return app;
}

export function createStandIn(options: StandInOptions = {}): StandIn {
  const host = options.host ?? '127.0.0.1';
  const clock = new Clock();
  const state: StandInState = {
    store: new Store(options.dbPath ?? ':memory:', clock),
    clock,
    log: new RequestLog(),
    faults: new FaultTable(),
    headers: new HeaderTable(),
    origins: {
      api: options.publicApiOrigin ?? `http://${host}:${options.port ?? 8390}`,
      site: options.publicSiteOrigin ?? `http://${host}:${options.sitePort ?? 8391}`,
    },
    drillRng: new Prng(DRILL_SEED),
    testMode: options.testMode ?? false,
  };
  const api = buildApi(state, options.staticDir ? path.resolve(options.staticDir) : undefined);
  const site = buildSite(state);
  // The port is read from the running server, which is how a port of 0 becomes the real one.
  // Before listening there is no address and the result is empty. An IPv6 host contains colons and
  // needs brackets in a URL.
  const originOf = (app: FastifyInstance) => {
    const address = app.server.address();
    return address && typeof address === 'object' ? `http://${host.includes(':') ? `[${host}]` : host}:${address.port}` : '';
  };

  return {
    api,
    site,
    state,
    async listen() {
      await api.listen({ host, port: options.port ?? 8390 });
      await site.listen({ host, port: options.sitePort ?? 8391 });
      const apiAddress = originOf(api);
      const siteAddress = originOf(site);
      // The shared origins object is changed in place, because both servers were built with it.
      // With port 0 it ends in ":0" until this point, so replies carry usable URLs only after
      // listen().
      state.origins.api = options.publicApiOrigin ?? apiAddress;
      state.origins.site = options.publicSiteOrigin ?? siteAddress;
      return { apiOrigin: state.origins.api, siteOrigin: state.origins.site, apiAddress, siteAddress };
    },
    async close() {
      // Both servers cut their connections on close (forceCloseConnections): a reply still on
      // its way, or a body the client never read, would otherwise keep its connection, and the
      // close with it, waiting for the keep-alive to run out.
      await Promise.all([api.close(), site.close()]);
      // The store goes last because handlers on both servers use it.
      state.store.close();
    },
    // A getter, since listen() rewrites the origin; a copied string would keep the port from
    // before.
    get apiOrigin() {
      return state.origins.api;
    },
    get siteOrigin() {
      return state.origins.site;
    },
  };
}
