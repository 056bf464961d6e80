/*
 * Profiles the CPU while a signed-in browser opens the company graph, cold and then warm, and
 * prints the 25 functions with the most self time per visit. The app must already be served
 * locally. Each visit starts from the contributions page, and profiling begins only once that page
 * has had time to settle, so leaving the graph is not measured.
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
const cdp = await page.context().newCDPSession(page);
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
for (const visit of ['cold', 'warm']) {
  await page.goto('http://localhost:4302/#/me/contributions');
  await page.waitForTimeout(3000);
  await cdp.send('Profiler.start');
  await page.goto('http://localhost:4302/#/company/view');
  await page.waitForFunction(() => document.querySelector('.company-graph svg[data-drawn]'), null, { timeout: 120000, polling: 500 });
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  // Each sample's delta, in microseconds, goes to the function on top of the stack: five samples
  // of 200 add 1 ms.
  profile.samples.forEach((s, i) => { const f = byId.get(s)?.callFrame; const k = `${f?.functionName || '(anon)'} ${f?.url.split('/').pop()}:${f?.columnNumber}`; self.set(k, (self.get(k) ?? 0) + profile.timeDeltas[i] / 1000); });
  // Column -1 marks entries without a script position, such as idle time.
  console.log(visit, [...self].filter(([k]) => !k.includes(":-1")).sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${Math.round(v)}ms ${k}`).join('\n'));
}
await browser.close();
