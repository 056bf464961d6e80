// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMMUTABLE, staticFiles } from './staticFiles';
import { decoded, rawRequest } from './testing/rawHttp';

// A built app in miniature: Vite's hashed script and picture under assets/, the page itself, and a file beside the
// folder that must never be served.
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "row ${i}" }`).join(', ')}];\n`;
const PAGE =
  '<!doctype html><title>Vexa</title><script type="module" src="/assets/index-B2x9Qf.js"></script>';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Set once in beforeAll and shared by all cases, so a case that changes a file has to put it back.
 */
let parent: string;
let root: string;
let server: Server;
let origin: string;

beforeAll(async () => {
  parent = await mkdtemp(join(tmpdir(), 'vexa-static-'));
  root = join(parent, 'dist');
  await mkdir(join(root, 'assets'), { recursive: true });
  await writeFile(join(root, 'index.html'), PAGE);
  await writeFile(join(root, 'assets', 'index-B2x9Qf.js'), SCRIPT);
  await writeFile(join(root, 'assets', 'logo-C7a1Zp.png'), PNG);
  // Lies in the parent of the served folder; the refusal cases at the end look for this text in
  // their answers.
  await writeFile(join(parent, 'secret.txt'), 'not for the web');
  const serve = staticFiles(root);
  server = createServer((req, res) => void serve(req, res));
  // Port 0 lets the system pick a free port, which can be read for the origin only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  await rm(parent, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}) =>
  rawRequest(`${origin}${path}`, { headers });

describe('built files', () => {
  // The higher weight wins, so "br;q=0.5, gzip" gives gzip (1 against 0.5); at equal weights the
  // server prefers br, whatever the order in the header. With identity or no header the script
  // goes out plain.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('sends a hashed script for Accept-Encoding %s as %s, cached for good', async (accept, encoding) => {
    const answer = await get('/assets/index-B2x9Qf.js', accept ? { 'accept-encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers).toMatchObject({
      'content-type': 'text/javascript; charset=utf-8',
      'cache-control': IMMUTABLE,
      vary: 'Accept-Encoding',
      'content-length': String(answer.body.length),
    });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // The length is that of the bytes as sent, before decoding; the 400 near-identical rows shrink
    // far below a third.
    if (encoding) expect(answer.body.length).toBeLessThan(SCRIPT.length / 3);
    expect(decoded(answer)).toBe(SCRIPT);
  });

  it.each(['/', '/index.html'])(
    'has %s revalidated on every load, and answers 304 while unchanged',
    async (path) => {
      const first = await get(path, { 'accept-encoding': 'br, gzip' });
      expect(first.headers['cache-control']).toBe('no-cache');
      expect(decoded(first)).toBe(PAGE);
      // The etag also names the encoding when a compressed copy was sent, so the repeat has to
      // accept the same encodings for the tag to match.
      const again = await get(path, {
        'accept-encoding': 'br, gzip',
        'if-none-match': String(first.headers.etag),
      });
      expect([again.status, again.body.length]).toEqual([304, 0]);
    },
  );

  it('sends pictures as they are', async () => {
    const answer = await get('/assets/logo-C7a1Zp.png', { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['cache-control']).toBe(IMMUTABLE);
    expect(answer.body).toEqual(PNG);
  });

  it('serves a rebuilt page, not the copy compressed before', async () => {
    // Fills the server's cache with a compressed copy of the old page, which the second request
    // must not get.
    await get('/index.html', { 'accept-encoding': 'br' });
    // Both script names are equally long, so the file size stays the same and only the
    // modification time gives the page a new version.
    const rebuilt = PAGE.replace('index-B2x9Qf', 'index-D4k2Lm');
    await writeFile(join(root, 'index.html'), rebuilt);
    try {
      expect(decoded(await get('/index.html', { 'accept-encoding': 'br' }))).toBe(rebuilt);
    } finally {
      await writeFile(join(root, 'index.html'), PAGE);
    }
  });

  // An escaped slash survives URL parsing and is decoded afterwards, so "/..%2fsecret.txt" becomes
  // a path beside the folder and gets 403. "%2e%2e" already counts as a dot segment during
  // parsing, which leaves "/secret.txt" inside the folder, where no such file exists: 404. The
  // cut-off escape makes decoding throw, hence 400.
  it.each([
    ['a path out of the folder', '/..%2fsecret.txt', 403],
    ['dot segments, which end inside the folder', '/%2e%2e/secret.txt', 404],
    ['a broken escape', '/%E0%A4%A', 400],
    ['a missing file', '/assets/gone-A1b2C3.js', 404],
    ['a folder', '/assets', 404],
  ])('refuses %s', async (_, path, status) => {
    const answer = await get(path, { 'accept-encoding': 'br, gzip' });
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toContain('not for the web');
  });
});
