// Lighthouse on "#/login" of the shipped build, served by the development backend as `npm start` serves it, beside
// a one-line static page served the same way (the control). Median of three runs of each (LIGHTHOUSE_RUNS).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { build } from 'vite';
import { freePort, startBackend, stopBackend, waitForServer } from '../e2e/support/backendProcess';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
// LIGHTHOUSE_ONLY=desktop (a part of a profile's name) runs only the matching profiles.
const ONLY = process.env.LIGHTHOUSE_ONLY ?? '';
const CONTROL = 'control.html';
// LIGHTHOUSE_REPORTS=<folder> keeps each run's full report there (JSON), to see where the time goes.
const REPORTS = process.env.LIGHTHOUSE_REPORTS ?? '';
let reportCount = 0;

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  tti: number;
  cls: number;
}

interface Profile {
  name: string;
  desktop: boolean;
  webgl: boolean;
  /** Upper bounds (the score a lower bound); absent where the targets say nothing. */
  targets: Partial<Figures>;
}

const MOBILE_TARGETS: Partial<Figures> = { score: 90, lcp: 2500, tbt: 200, cls: 0.1 };

const PROFILES: readonly Profile[] = [
  { name: 'mobile, WebGL on', desktop: false, webgl: true, targets: MOBILE_TARGETS },
  { name: 'mobile, WebGL off', desktop: false, webgl: false, targets: {} },
  { name: 'desktop preset, WebGL on', desktop: true, webgl: true, targets: { score: 95 } },
];

// Headless Chromium without a GPU draws WebGL in software only when told to; "off" removes WebGL altogether.
const webglFlags = (on: boolean) =>
  on ? ['--enable-unsafe-swiftshader'] : ['--disable-webgl', '--disable-3d-apis'];

async function lighthouseRun(url: string, profile: Profile): Promise<Figures> {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', ...webglFlags(profile.webgl)],
  });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      profile.desktop ? desktopConfig : undefined,
    );
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    if (REPORTS) {
      reportCount += 1;
      const name = `${reportCount}-${profile.name.replace(/\W+/g, '-')}-${url.includes(CONTROL) ? 'control' : 'login'}`;
      mkdirSync(REPORTS, { recursive: true });
      writeFileSync(join(REPORTS, `${name}.json`), JSON.stringify(result.lhr));
    }
    const { audits, categories } = result.lhr;
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((categories.performance?.score ?? Number.NaN) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      tti: value('interactive'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    chrome.kill();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

async function medianRun(url: string, profile: Profile): Promise<Figures> {
  const runs: Figures[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await lighthouseRun(url, profile));
  const of = (key: keyof Figures) => median(runs.map((figures) => figures[key]));
  return {
    score: of('score'),
    fcp: of('fcp'),
    lcp: of('lcp'),
    tbt: of('tbt'),
    tti: of('tti'),
    cls: of('cls'),
  };
}

const COLUMNS: readonly { key: keyof Figures; label: string; show: (value: number) => string }[] = [
  { key: 'score', label: 'score', show: (value) => String(value) },
  { key: 'fcp', label: 'FCP', show: (ms) => `${(ms / 1000).toFixed(1)} s` },
  { key: 'lcp', label: 'LCP', show: (ms) => `${(ms / 1000).toFixed(1)} s` },
  { key: 'tbt', label: 'TBT', show: (ms) => `${Math.round(ms)} ms` },
  { key: 'tti', label: 'TTI', show: (ms) => `${(ms / 1000).toFixed(1)} s` },
  { key: 'cls', label: 'CLS', show: (value) => value.toFixed(3) },
];

function describe(figures: Figures, targets: Partial<Figures>): string {
  return COLUMNS.map(({ key, label, show }) => {
    const target = targets[key];
    if (target === undefined) return `${label} ${show(figures[key])}`;
    const over = key === 'score' ? figures[key] < target : figures[key] > target;
    const bound = key === 'score' ? '≥' : '≤';
    return `${label} ${show(figures[key])} (target ${bound} ${show(target)}${over ? ', over target' : ''})`;
  }).join(', ');
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'vexa-lighthouse-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  writeFileSync(join(outDir, CONTROL), '<!doctype html><title>control</title><p>Control page.</p>\n');
  const server = startBackend(port, { staticDir: outDir, seedSize: 'small' });
  try {
    await waitForServer(`${origin}/`, server, 60_000);
    console.log(
      `Lighthouse 12, median of ${RUNS} runs; mobile is the standard profile (simulated slow 4G, 4× CPU)`,
    );
    for (const profile of PROFILES.filter(({ name }) => name.includes(ONLY))) {
      const login = await medianRun(`${origin}/#/login`, profile);
      const control = await medianRun(`${origin}/${CONTROL}`, profile);
      console.log(`login, ${profile.name}: ${describe(login, profile.targets)}`);
      console.log(`  control page, same run: ${describe(control, {})}`);
    }
  } finally {
    await stopBackend(server);
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
