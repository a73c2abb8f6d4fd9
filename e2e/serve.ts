// A static server for the web export, bound to 127.0.0.1 on an ephemeral port.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

interface ServeOptions {
  /** Applied to every JavaScript file served. */
  rewriteJs?: (source: string) => string;
  /** Gzip answers for clients that accept it, as a production web server would. */
  gzip?: boolean;
}

/** Serves `root` on 127.0.0.1; unknown paths get index.html, as a single-page app expects. */
export async function serveStatic(
  root: string,
  { rewriteJs = (source) => source, gzip = false }: ServeOptions = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const gzipped = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    void (async () => {
      let pathname: string;
      try {
        pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      let file = path.normalize(path.join(root, pathname));
      // Never serve anything outside the export.
      if (file !== root && !file.startsWith(root + path.sep)) {
        res.writeHead(403).end();
        return;
      }
      if (!path.extname(file) || !existsSync(file)) file = path.join(root, 'index.html');
      try {
        const ext = path.extname(file);
        let body: Buffer | string = await readFile(file);
        if (ext === '.js') body = rewriteJs(body.toString('utf8'));
        const compress = gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
        res.writeHead(200, {
          'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
          'Cache-Control': 'no-store',
          ...(compress ? { 'Content-Encoding': 'gzip' } : {}),
        });
        if (compress && !gzipped.has(file)) gzipped.set(file, gzipSync(body));
        res.end(compress ? gzipped.get(file) : body);
      } catch {
        res.writeHead(404).end();
      }
    })();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
