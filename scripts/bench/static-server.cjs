// A minimal static file server for the blank reference app of the benchmark.
const http = require('node:http');
const { readFile } = require('node:fs/promises');
const path = require('node:path');

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.ico': 'image/x-icon' };

function serveStatic(root, port, host = '127.0.0.1') {
  const server = http.createServer(async (req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = path.join(root, urlPath === '/' ? 'index.html' : urlPath);
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    try {
      // Reading a directory fails just as a missing file does, so only `/` gets an index page;
      // `/sub/` gets 404.
      const body = await readFile(file);
      // With no-store the browser keeps no copy, so a repeated load fetches every file again.
      res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Resolves only once the port is bound, handing over the server so the caller can close it.
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

module.exports = { serveStatic };
