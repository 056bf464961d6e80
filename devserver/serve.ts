/*
 * Serves the files of a built app over HTTP on the loopback address. Each request is mapped from
 * its URL path to a file under `staticDir`, with `/` standing for index.html, and the file is read
 * from disk again each time, so a new build shows without a restart.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

// Serves a built app from one folder; the GraphQL backend is mounted beside it on the same origin.
const port = Number(process.env.PORT ?? 4173);
const staticDir = resolve(process.env.STATIC_DIR ?? 'dist');

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

async function serveStatic(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  const file = normalize(join(staticDir, path === '/' ? 'index.html' : path));
  if (!file.startsWith(staticDir)) {
    res.writeHead(403).end();
    return;
  }
  try {
    // A folder passes `stat`, so it is turned into an error here and gets the same 404 as a
    // missing file.
    if (!(await stat(file)).isFile()) throw new Error('not a file');
    // The lookup is by exact extension; one that isn't in the table goes out as plain bytes.
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(await readFile(file));
  } catch {
    res.writeHead(404).end('Not found');
  }
}

const server = createServer((req, res) => {
  void serveStatic(req, res);
});

server.listen(port, '127.0.0.1', () => {
  console.log(`Vexa is running at http://localhost:${port}`);
});
