// Shared by the benchmarks that measure a page in Chromium: a Vite build written to a temporary folder and served
// over HTTP, so module workers and `new URL(…, import.meta.url)` resolve as in the shipped app.
import { chromium, type Browser } from '@playwright/test';
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { build, type InlineConfig } from 'vite';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

export interface BuiltPage {
  origin: string;
  outDir: string;
}

function serve(root: string, extra: Record<string, string>): Promise<{ origin: string; close: () => void }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const served = extra[path];
    if (served !== undefined) {
      response.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'text/plain' }).end(served);
      return;
    }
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

/**
 * Builds with the project's Vite config (plus `config`) into a temporary folder, serves it with the `extra` paths
 * answered from memory, and runs `measure`; everything is removed afterwards.
 */
export async function withBuiltPage<T>(
  config: InlineConfig,
  extra: Record<string, string>,
  measure: (page: BuiltPage) => Promise<T>,
): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), 'vexa-bench-'));
  try {
    await build({ logLevel: 'silent', ...config, build: { ...config.build, outDir, emptyOutDir: true } });
    const { origin, close } = await serve(outDir, extra);
    try {
      return await measure({ origin, outDir });
    } finally {
      close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

export async function withChromium<T>(args: string[], measure: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', ...args],
  });
  try {
    return await measure(browser);
  } finally {
    await browser.close();
  }
}
