/*
 * Serves one folder over HTTP on the loopback address, either as a function that other code awaits
 * or as a command. Each request passes a method check, a decoded path kept inside the folder, and
 * a file lookup, then gets headers and a streamed body. The caller receives the URL and a close
 * function once the port is open.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.webmanifest': 'application/manifest+json',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a web export on 127.0.0.1. A path without a file behind it gets index.html (the app
 * routes in the browser), except a path naming a file by extension, which gets 404 so a missing
 * bundle shows as such instead of as HTML.
 */
export async function serveStatic({ root, port }: { root: string; port: number }): Promise<StaticServer> {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  // Checked before listening, so a wrong folder rejects here instead of failing on the first
  // request.
  if (!existsSync(index)) throw new Error(`${index} not found: export the web build first`);

  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      // A malformed escape such as '%zz' makes decodeURIComponent throw, which is answered with
      // 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.join(base, pathname);
    // Decoding can bring back '..' segments: '/..%2Fx' becomes '/../x', which joins to a sibling
    // of base and gets 403. The separator matters too, as '/srv/dist-old' starts with '/srv/dist'
    // but not with '/srv/dist/'.
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = path.join(file, 'index.html');
    if (!existsSync(file) || !statSync(file).isFile()) {
      if (path.extname(pathname) !== '') {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      file = index;
    }
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      // The export's bundles carry a content hash; index.html must never be stale.
      'Cache-Control': file === index ? 'no-store' : 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  // Port 0 lets the system choose a port, so the URL takes the number from the bound socket.
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // close() calls back only when open connections have ended; ending them here keeps a
        // keep-alive client from holding it up.
        server.closeAllConnections();
      }),
  };
}

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? process.env.DEMO_PORT ?? 8081);
  serveStatic({ root, port }).then(
    (s) => console.log(`Serving ${root} on ${s.url}`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
