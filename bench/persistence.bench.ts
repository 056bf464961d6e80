// Save and restore of a large company's cache through the IndexedDB driver in Chromium, as ratios to plain
// JSON.stringify and JSON.parse of the same data. Prints one line per measure; target: at most 1.5×. "Restore into
// the cache" includes the cache's own restore, which merges every entity one by one and costs more than storage.
import { chromium } from '@playwright/test';
import { build, runnerImport } from 'vite';
import type { NormalizedCacheObject } from '@apollo/client/cache';
import type { BenchResult } from './persistence.page';

const TARGET = 1.5;
const ROUNDS = 7;
const ORIGIN = 'http://127.0.0.1:4999';

async function bundle(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: true,
      lib: { entry: 'bench/persistence.page.ts', formats: ['iife'], name: 'vexaBench' },
    },
  });
  const result = Array.isArray(output) ? output[0] : output;
  if (!result || !('output' in result)) throw new Error('bench bundle failed');
  const chunk = result.output.find((item) => item.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('bench bundle has no code');
  return chunk.code;
}

async function main(): Promise<void> {
  const { module } = await runnerImport<{ largeSeedCache(): Promise<NormalizedCacheObject> }>(
    './bench/largeSeedCache.run.ts',
    {
      configFile: false,
      logLevel: 'silent',
    },
  );
  const data = await module.largeSeedCache();
  const code = await bundle();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    await page.route(`${ORIGIN}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html><body><script>${code.replace(/<\/script/g, '<\\/script')}</script></body></html>`,
      }),
    );
    await page.goto(`${ORIGIN}/`);
    type Bench = {
      vexaBench: { runPersistenceBench(rounds: number, data: NormalizedCacheObject): Promise<BenchResult> };
    };
    const result = await page.evaluate(
      ([rounds, cache]) => (window as unknown as Bench).vexaBench.runPersistenceBench(rounds, cache),
      [ROUNDS, data] as const,
    );
    const line = (name: string, value: number, base: number, baseName: string) => {
      const ratio = value / base;
      console.log(
        `persistence ${name}: ${ratio.toFixed(2)}× ${baseName} (${value.toFixed(1)} ms vs ${base.toFixed(1)} ms)${ratio > TARGET ? '  over target' : ''}`,
      );
    };
    console.log(
      `persistence: the large seed's normalised cache of ${(result.bytes / 1e6).toFixed(1)} MB, IndexedDB driver, median of ${ROUNDS}`,
    );
    line('save', result.save, result.stringify, 'JSON.stringify');
    line('restore, reading the copy', result.read, result.parse, 'JSON.parse');
    line('restore into the cache', result.restore, result.parse, 'JSON.parse');
  } finally {
    await browser.close();
  }
}

await main();
