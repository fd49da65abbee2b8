// Serves an export as a web host does on a slow network: text files gzip-compressed (level 6,
// as the sizes of the table), every unknown path answering index.html.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Keys are lower-case extensions with their dot. PNG and JPEG are already compressed, so gzip
 * would gain next to nothing.
 */
const TYPES: Record<string, { type: string; gzip: boolean }> = {
  '.html': { type: 'text/html; charset=utf-8', gzip: true },
  '.js': { type: 'text/javascript', gzip: true },
  '.css': { type: 'text/css', gzip: true },
  '.json': { type: 'application/json', gzip: true },
  '.svg': { type: 'image/svg+xml', gzip: true },
  '.ttf': { type: 'font/ttf', gzip: true },
  '.png': { type: 'image/png', gzip: false },
  '.jpg': { type: 'image/jpeg', gzip: false },
  '.ico': { type: 'image/x-icon', gzip: false },
};

export function serveCompressed(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const root = path.resolve(dir);
  // Filled on first request and kept by file path while the server lives, so the export must not
  // change while it is served.
  const compressed = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.normalize(path.join(root, urlPath));
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      // App routes such as /Programme have no file and get the page with status 200; so does a
      // missing script.
      file = path.join(root, 'index.html');
    }
    const kind = TYPES[path.extname(file)] ?? { type: 'application/octet-stream', gzip: false };
    const gzip = kind.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    let body: Buffer = fs.readFileSync(file);
    if (gzip) {
      if (!compressed.has(file)) compressed.set(file, zlib.gzipSync(body, { level: 6 }));
      body = compressed.get(file)!;
    }
    // The length is taken after compression, since it must match the bytes sent.
    res.writeHead(200, {
      'Content-Type': kind.type,
      'Content-Length': body.length,
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(body);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, known only once listening; hence the promise.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            // Browsers keep idle connections open, and close() calls back only when all have
            // ended.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
