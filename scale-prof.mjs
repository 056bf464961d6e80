/*
 * Shows which functions cost the most CPU time while the app logs in and opens the crew view. It
 * needs a local server that is already running, records a V8 profile over the DevTools protocol,
 * and prints the 25 largest self times; the argument 'reload' adds a page reload to the recording.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
const base = 'http://localhost:4517';
await page.goto(base + '/#/login');
const cdp = await page.context().newCDPSession(page);
await cdp.send('Profiler.enable');
// The interval is in microseconds, so a sample is taken about every half millisecond.
await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
await cdp.send('Profiler.start');
await page.getByPlaceholder('Your email').fill('ada@acme.test');
await page.getByPlaceholder('Your password').fill('vexa-demo');
await page.getByRole('button', { name: 'Log in' }).click();
await page.locator('[data-page="CrewView"]').waitFor({ timeout: 60000 });
await page.waitForTimeout(4000);
if (process.argv[2] === 'reload') { await page.reload(); await page.locator('[data-page="CrewView"]').waitFor({ timeout: 60000 }); await page.waitForTimeout(5000); }
const { profile } = await cdp.send('Profiler.stop');
await browser.close();
// self time per function
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const self = new Map();
const dt = profile.timeDeltas; let i = 0;
// A sample names the innermost running function, which is charged that sample's time delta,
// converted from microseconds to milliseconds.
for (const s of profile.samples) { const n = byId.get(s); const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`; self.set(key, (self.get(key) ?? 0) + (dt[i++] ?? 0) / 1000); }
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(0)}ms ${k}`).join('\n'));
