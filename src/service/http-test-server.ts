/*
 * Runs a real HTTP server on the loopback address, so requests pass through an actual socket. Each
 * request is read to its end, recorded in `requests`, then given to the current handler, which has
 * to end the response itself. A caller can swap the handler between requests and should await
 * `close` when done.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  body: string;
  contentType: string | undefined;
  cookie: string | undefined;
  headers: IncomingMessage['headers'];
}

type Handler = (request: RecordedRequest, response: ServerResponse) => void;

/** A small local HTTP server for the request-layer tests: records what arrives. */
export async function startTestServer(handler: Handler = defaultHandler) {
  const requests: RecordedRequest[] = [];
  let current = handler;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // `req.url` holds only path and query, so `URL` needs a base to parse it; `/api/a?x=1` gives
      // path `/api/a` and query `x=1`.
      const url = new URL(req.url ?? '/', 'http://localhost');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: url.search.replace(/^\?/, ''),
        body: Buffer.concat(chunks).toString('utf8'),
        contentType: req.headers['content-type'],
        cookie: req.headers.cookie,
        headers: req.headers,
      };
      requests.push(recorded);
      current(recorded, res);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    handle(next: Handler) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, so a request left unanswered would hold it up unless
        // its connection is dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function sendJson(res: ServerResponse, body: unknown, status = 200, headers: Record<string, string> = {}) {
  // `headers` is spread last, so a caller's own `Content-Type` replaces the JSON one.
  res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
  res.end(JSON.stringify(body));
}

function defaultHandler(_request: RecordedRequest, res: ServerResponse) {
  sendJson(res, { code: 0, data: null, message: 'ok' });
}

/** A port on which nothing listens (a refused connection). */
export async function closedPortOrigin(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // The port is released before its address is returned, so connecting to it is refused.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
