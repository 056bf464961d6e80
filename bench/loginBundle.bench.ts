// The JavaScript that the shipped build loads for "#/login" before the 3D background, gzip-compressed.
// Target: at most 150 kB. The 3D view's own chunks are printed apart.
import { chromium } from '@playwright/test';
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const TARGET_KB = 150;
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

function serve(root: string): Promise<{ origin: string; close: () => void }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const file = path === '/' ? 'index.html' : path;
    try {
      const body = readFileSync(join(root, file));
      response
        .writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
        .end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => server.close() });
    }),
  );
}

/** The script files the page fetched, by path, while it opened "#/login" with or without WebGL. */
async function scriptsLoaded(origin: string, webgl: boolean): Promise<string[]> {
  const args = [
    '--disable-gpu',
    ...(webgl ? ['--enable-unsafe-swiftshader'] : ['--disable-webgl', '--disable-3d-apis']),
  ];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args,
  });
  try {
    const page = await browser.newPage();
    const scripts: string[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.endsWith('.js')) scripts.push(path);
    });
    await page.goto(`${origin}/#/login`);
    await page.getByPlaceholder('Your email').waitFor({ state: 'attached', timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    return scripts;
  } finally {
    await browser.close();
  }
}

const gzipKb = (root: string, paths: readonly string[]) =>
  paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(root, path)), { level: 9 }).length, 0) / 1024;

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'vexa-login-bench-'));
  try {
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    const { origin, close } = await serve(outDir);
    try {
      const before = await scriptsLoaded(origin, false);
      const all = await scriptsLoaded(origin, true);
      const background = all.filter((path) => !before.includes(path));
      const size = gzipKb(outDir, before);
      console.log(
        `login bundle: ${size.toFixed(1)} kB gzip in ${before.length} scripts before the 3D view (target ≤ ${TARGET_KB} kB, ${(size / TARGET_KB).toFixed(2)}× target)${size > TARGET_KB ? '  over target' : ''}`,
      );
      console.log(
        `login bundle: the 3D view adds ${gzipKb(outDir, background).toFixed(1)} kB gzip in ${background.length} scripts`,
      );
    } finally {
      close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
