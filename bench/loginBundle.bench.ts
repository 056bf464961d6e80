// The JavaScript that the shipped build loads for "#/login" before the form shows, gzip-compressed.
// Target: at most 150 kB. The GraphQL client's chunks (loaded once the form shows) and the 3D view's are printed apart.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { withBuiltPage, withChromium } from './pageRunner';

const TARGET_KB = 150;

interface LoginScripts {
  /** Fetched before the form shows. */
  form: string[];
  /** Fetched once it shows: the GraphQL client, the saved cache and the login's steps. */
  client: string[];
  /** Fetched for the 3D view, which starts once the form has faded in (its worker fetches the engine itself). */
  background: string[];
}

/** The script files the page fetched, by path, while it opened "#/login" with WebGL. */
async function scriptsLoaded(origin: string): Promise<LoginScripts> {
  return withChromium(['--enable-unsafe-swiftshader'], async (browser) => {
    const page = await browser.newPage();
    const scripts: string[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.endsWith('.js')) scripts.push(path);
    });
    // The page's own file names its first scripts; any other script waits until the form shows (or 5 s pass, when
    // the form needs it), so a fast client chunk is never counted as the form's.
    const html = await (await fetch(`${origin}/`)).text();
    const first = new Set(
      [...html.matchAll(/(?:src|href)="\.?(\/assets\/[^"]+\.js)"/g)].map((match) => match[1]),
    );
    let release: () => void = () => undefined;
    const shown = new Promise<void>((resolve) => (release = resolve));
    const held = Promise.race([shown, new Promise((resolve) => setTimeout(resolve, 5000))]);
    await page.route('**/*.js', async (route) => {
      if (!first.has(new URL(route.request().url()).pathname)) await held;
      await route.continue();
    });
    await page.goto(`${origin}/#/login`);
    await page.getByPlaceholder('Your email').waitFor({ state: 'visible', timeout: 30_000 });
    const form = scripts.splice(0);
    release();
    await page.waitForResponse((response) => response.url().includes('/LoginStepsHost-'), {
      timeout: 30_000,
    });
    await page.waitForLoadState('networkidle');
    const client = scripts.splice(0);
    await page
      .locator('.login-background[data-state="shown"]')
      .waitFor({ state: 'attached', timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    return { form, client, background: scripts.splice(0) };
  });
}

const gzipKb = (root: string, paths: readonly string[]) =>
  paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(root, path)), { level: 9 }).length, 0) / 1024;

/** Each built script's modules with their rendered code, by file name. */
function moduleCapture(): { plugin: Plugin; modules: Map<string, { id: string; code: string }[]> } {
  const modules = new Map<string, { id: string; code: string }[]>();
  const plugin: Plugin = {
    name: 'bench-module-capture',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        modules.set(
          chunk.fileName,
          Object.entries(chunk.modules).map(([id, rendered]) => ({ id, code: rendered.code ?? '' })),
        );
      }
    },
  };
  return { plugin, modules };
}

/** What each part of the login page's scripts is there for. */
const PURPOSE: Record<string, string> = {
  'react-dom': 'drawing the page',
  react: 'drawing the page',
  scheduler: "React's scheduler",
  'own code (src/)':
    'the shell, the route table, the login page (the client, its cache and the login steps come once it shows)',
  '@apollo/client': "Apollo's context, through which the client reaches the pages once it has loaded",
  wouter: 'the hash router of every page',
  regexparam: "the route table's patterns",
  'use-sync-external-store': "wouter's address subscription",
  graphql: "documents' parser and printer, used by Apollo",
  localforage: 'the saved cache, restored with the client',
  rxjs: "Apollo's observables",
  '@mdi/js': 'icon artwork',
  'graphql-ws': 'the live subscriptions transport, set up with the client',
  dayjs: 'dates in the cache rules and the company view',
  optimism: "Apollo's cache reads",
  tslib: "Apollo's helpers",
};

/** The package a module belongs to, or our own code. */
function packageOf(id: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  return match?.[1] ?? 'own code (src/)';
}

/** What the login page's scripts are made of: each package's code gzip-compressed alone, largest first. */
function composition(modules: Map<string, { id: string; code: string }[]>, paths: readonly string[]) {
  const byPackage = new Map<string, string[]>();
  for (const path of paths)
    for (const { id, code } of modules.get(path.replace(/^\//, '')) ?? []) {
      const name = packageOf(id);
      byPackage.set(name, [...(byPackage.get(name) ?? []), code]);
    }
  return [...byPackage]
    .map(([name, codes]) => [name, gzipSync(codes.join('\n'), { level: 9 }).length / 1024] as const)
    .sort((a, b) => b[1] - a[1]);
}

async function main(): Promise<void> {
  const capture = moduleCapture();
  await withBuiltPage({ plugins: [capture.plugin] }, {}, async ({ origin, outDir }) => {
    const { form, client, background } = await scriptsLoaded(origin);
    const size = gzipKb(outDir, form);
    console.log(
      `login bundle: ${size.toFixed(1)} kB gzip in ${form.length} scripts before the form shows (target ≤ ${TARGET_KB} kB, ${(size / TARGET_KB).toFixed(2)}× target)${size > TARGET_KB ? '  over target' : ''}`,
    );
    console.log(
      `login bundle: once it shows, the GraphQL client adds ${gzipKb(outDir, client).toFixed(1)} kB gzip in ${client.length} scripts`,
    );
    console.log(
      `login bundle: the 3D view adds ${gzipKb(outDir, background).toFixed(1)} kB gzip in ${background.length} scripts`,
    );
    // The modules' code is captured before minification: each part's share of its gzip scales to the real total.
    const parts = composition(capture.modules, form);
    const whole = parts.reduce((sum, [, kb]) => sum + kb, 0);
    console.log(
      'login bundle: composition before the form shows, each part gzip-compressed alone, scaled to the total',
    );
    for (const [name, kb] of parts)
      console.log(
        `  ${((kb / whole) * size).toFixed(1).padStart(6)} kB  ${name}${PURPOSE[name] ? `: ${PURPOSE[name]}` : ''}`,
      );
  });
}

await main();
