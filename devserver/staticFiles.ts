import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import Negotiator from 'negotiator';

const TYPES: Record<string, string> = {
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

/** Text files shrink; pictures and fonts come compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json']);

type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Quick enough for the first request: brotli's top quality takes seconds on the largest chunks for some 8 % less,
// 6 about 50 ms per megabyte for 1.5 % more than 9.
const ENCODERS: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    brotli(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 6,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => gzipped(data, { level: 9 }),
};

type EncodingsWithPreference = (
  available: readonly string[],
  options: { preferred: readonly string[] },
) => string[];

/** The client's best-weighted encoding; brotli wins a tie, as browsers list gzip first but decode both. */
function chosenEncoding(req: IncomingMessage): Encoding | undefined {
  const negotiator = new Negotiator(req);
  // negotiator 1.x takes the server's order for equal weights; its published types predate that option.
  const encodings = negotiator.encodings as EncodingsWithPreference;
  const [best] = encodings.call(negotiator, ['br', 'gzip', 'identity'], { preferred: ['br', 'gzip'] });
  return best === 'br' || best === 'gzip' ? best : undefined;
}

/** Vite puts every hashed file under assets/: a new build gives a new name, so a copy never goes stale. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

function cacheControl(path: string): string {
  return path.startsWith('/assets/') ? IMMUTABLE : 'no-cache';
}

/** A file as read once, with its compressed copies made on first demand. */
interface CachedFile {
  version: string;
  plain: Buffer;
  encoded: Map<Encoding, Promise<Buffer>>;
}

/** Serves a built app from one folder, never a file outside it. */
export function staticFiles(folder: string) {
  const root = resolve(folder);
  const cache = new Map<string, CachedFile>();

  async function load(file: string): Promise<CachedFile | undefined> {
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) {
      cache.delete(file);
      return undefined;
    }
    // A rebuild into the same folder changes size or time, and so the version.
    const version = `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`;
    const cached = cache.get(file);
    if (cached?.version === version) return cached;
    const fresh: CachedFile = { version, plain: await readFile(file), encoded: new Map() };
    cache.set(file, fresh);
    return fresh;
  }

  function encodedCopy(file: CachedFile, encoding: Encoding): Promise<Buffer> {
    let copy = file.encoded.get(encoding);
    if (!copy) {
      copy = ENCODERS[encoding](file.plain);
      file.encoded.set(encoding, copy);
      // A failed compression is tried again by the next request rather than kept.
      copy.catch(() => file.encoded.delete(encoding));
    }
    return copy;
  }

  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    const found = await load(file).catch(() => undefined);
    if (!found) {
      res.writeHead(404).end('Not found');
      return;
    }
    const extension = extname(file);
    const compressible = COMPRESSIBLE.has(extension);
    const encoding = compressible ? chosenEncoding(req) : undefined;
    const copy = encoding ? await encodedCopy(found, encoding) : undefined;
    // A copy that came out no smaller goes plain.
    const sent = encoding && copy && copy.length < found.plain.length ? { encoding, body: copy } : undefined;
    const body = sent?.body ?? found.plain;
    const etag = `"${found.version}${sent ? `-${sent.encoding}` : ''}"`;
    const headers: Record<string, string> = {
      'content-type': TYPES[extension] ?? 'application/octet-stream',
      'cache-control': cacheControl(path === '/' ? '/index.html' : path),
      etag,
    };
    if (compressible) headers.vary = 'Accept-Encoding';
    if (sent) headers['content-encoding'] = sent.encoding;
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': body.length });
    res.end(body);
  };
}
