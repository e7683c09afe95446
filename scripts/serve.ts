// Serves the exported web build (dist/) at the site root on 127.0.0.1.
// Used by `npm run web` and by the browser tests. Paths are resolved inside dist/ only.
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
  '.map': 'application/json',
};

/**
 * With the default port 0 the system picks a free port, so callers must use the resolved `url`
 * instead of assuming a number.
 */
export function startServer({ root = 'dist', port = 0, host = '127.0.0.1' }: { root?: string; port?: number; host?: string } = {}): Promise<{ server: Server; url: string }> {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const rel = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
      let file = resolve(join(base, rel));
      // The separator matters: without it a sibling such as `dist-old` would pass as lying inside
      // `dist`. The base folder itself is let through and gets the index below.
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => null);
      if (!info || info.isDirectory()) {
        // Single-page app: unknown paths get the index.
        file = join(base, 'index.html');
        // If there is no index.html either, this rejects and the catch below answers 404. A
        // malformed percent escape in the path ends there too.
        info = await stat(file);
      }
      const body = await readFile(file);
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((ok) => {
    server.listen(port, host, () => {
      // The address is read inside the listen callback because a port chosen by the system is
      // known only once the server is bound.
      const addr = server.address() as AddressInfo;
      ok({ server, url: `http://${host}:${addr.port}` });
    });
  });
}

// Importing `startServer` starts nothing; only running the script directly does.
if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  startServer({ port }).then(({ url }) => console.log(`Vantorel is being served at ${url}`));
}
