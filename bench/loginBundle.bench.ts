// The JavaScript that the shipped build loads for "#/login" before the 3D background, gzip-compressed.
// Target: at most 150 kB. The 3D view's own chunks are printed apart.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { withBuiltPage, withChromium } from './pageRunner';

const TARGET_KB = 150;

/** The script files the page fetched, by path, while it opened "#/login" with or without WebGL. */
async function scriptsLoaded(origin: string, webgl: boolean): Promise<string[]> {
  const args = webgl ? ['--enable-unsafe-swiftshader'] : ['--disable-webgl', '--disable-3d-apis'];
  return withChromium(args, async (browser) => {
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
  });
}

const gzipKb = (root: string, paths: readonly string[]) =>
  paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(root, path)), { level: 9 }).length, 0) / 1024;

async function main(): Promise<void> {
  await withBuiltPage({}, {}, async ({ origin, outDir }) => {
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
  });
}

await main();
