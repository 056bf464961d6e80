/*
 * Times how long a signed-in browser takes to show the company graph, first cold and then warm,
 * and prints the slow frames of each visit. The app must already be served locally, and the login
 * comes first. Moves between pages change only the URL's hash, so the document lives on, and with
 * it the frame observer and its list on window.
 */
import { createRequire } from 'node:module';
const require = createRequire(process.cwd() + '/package.json');
const { chromium } = require('playwright-core');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 1366, height: 900 } });
await page.goto('http://localhost:4302/#/login');
await page.getByPlaceholder(/mail/i).fill('ada@acme.test');
await page.locator('input[type=password]').fill('vexa-demo');
await page.keyboard.press('Enter');
await page.waitForTimeout(8000);
await page.goto('http://localhost:4302/#/me/contributions');
await page.waitForTimeout(3000);
// Render and style run from their start to the frame's end: a frame from 1000 lasting 200 with
// renderStart 1150 gives render 50.
await page.evaluate(() => { window.__f = []; new PerformanceObserver((l) => window.__f.push(...l.getEntries().map((e) => ({ d: Math.round(e.duration), render: Math.round(e.startTime + e.duration - e.renderStart), style: Math.round(e.startTime + e.duration - e.styleAndLayoutStart), scripts: e.scripts.map((s) => `${s.sourceFunctionName}@${(s.sourceURL||'').split('/').pop()}:${s.sourceCharPosition} ${Math.round(s.duration)}ms`).slice(0, 4) })))).observe({ type: 'long-animation-frame' }); });
for (const visit of ['cold', 'warm']) {
  await page.evaluate(() => { window.__f.length = 0; window.__t0 = performance.now(); });
  await page.goto('http://localhost:4302/#/company/view');
  await page.waitForFunction(() => document.querySelector('.company-graph svg[data-drawn]'), null, { timeout: 120000, polling: 500 });
  await page.waitForTimeout(1500);
  // The total includes the 1500 ms pause above, kept so that late frames are still caught, and up
  // to 500 ms of polling.
  const r = await page.evaluate(() => ({ ms: Math.round(performance.now() - window.__t0), frames: window.__f.filter((f) => f.d > 100) }));
  console.log(visit, r.ms);
  for (const f of r.frames) console.log(JSON.stringify(f));
  await page.goto('http://localhost:4302/#/me/contributions');
  await page.waitForTimeout(3000);
}
await browser.close();
