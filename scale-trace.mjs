/*
 * Lists the long main tasks of a login and the first crew view, with what ran inside them. It
 * traces Chromium against a local server that is already running, then reads the trace file back;
 * the argument 'reload' adds a page reload to the trace.
 */
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
const base = 'http://localhost:4517';
await page.goto(base + '/#/login');
await browser.startTracing(page, { path: '/tmp/scale-trace.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'] });
await page.getByPlaceholder('Your email').fill('ada@acme.test');
await page.getByPlaceholder('Your password').fill('vexa-demo');
await page.getByRole('button', { name: 'Log in' }).click();
await page.waitForURL(/crew\/view/);
await page.locator('[data-page="CrewView"]').waitFor({ timeout: 60000 });
await page.waitForTimeout(4000);
if (process.argv[2] === 'reload') { await page.reload(); await page.locator('[data-page="CrewView"]').waitFor({ timeout: 60000 }); await page.waitForTimeout(5000); }
await browser.stopTracing();
await browser.close();
const trace = JSON.parse(readFileSync('/tmp/scale-trace.json', 'utf8'));
const events = trace.traceEvents ?? trace;
/**
 * Trace times are in microseconds, so this keeps tasks over 100 ms.
 */
const tasks = events.filter((e) => e.name === 'RunTask' && e.dur > 100000);
for (const task of tasks) {
  // Events belong to a task when they start within it on the same thread; those of 20 ms or less
  // are dropped.
  const inside = events.filter((e) => e.tid === task.tid && e.ts >= task.ts && e.ts <= task.ts + task.dur && e.dur > 20000 && e.name !== 'RunTask');
  console.log(`TASK ${(task.dur / 1000).toFixed(0)} ms`);
  for (const e of inside.slice(0, 12)) console.log('   ', e.name, (e.dur / 1000).toFixed(0), JSON.stringify(e.args?.data ?? {}).slice(0, 160));
}
