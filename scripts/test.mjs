// Runs every check and both test runners, then prints one closing "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/**
 * Each child process gets this environment, so the checks and both test runners work in one fixed
 * time zone and with the same browser path, whatever the calling shell has set.
 */
const env = { ...process.env, TZ: 'Europe/Berlin', CHROMIUM_PATH: chromium };

/**
 * Blocks until the command ends, with its output passed straight to the terminal. A command that
 * cannot be started or is killed by a signal has a null status and so counts as failed.
 */
function run(label, command, args, extraEnv = {}) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return result.status === 0;
}

/**
 * Returns only when the browser file exists; otherwise the process ends with code 1 before any
 * step starts.
 */
function ensureChromium() {
  if (existsSync(chromium)) return;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log("Chromium is missing: installing Debian's chromium package");
    const ok =
      run('apt-get update', 'apt-get', ['update']) &&
      run('apt-get install chromium', 'apt-get', ['install', '-y', 'chromium']);
    // A successful install is not enough: with CHROMIUM_PATH pointing elsewhere, the package does
    // not create that file, and the message below follows.
    if (ok && existsSync(chromium)) return;
  }
  console.error(
    `Chromium not found at ${chromium}. Install it (Debian: sudo apt-get install chromium) ` +
      'or point CHROMIUM_PATH at a Chromium binary, then run npm test again.',
  );
  process.exit(1);
}

/**
 * A missing report and one that is not valid JSON both give null, which the callers count as one
 * failure.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

ensureChromium();
mkdirSync('test-results', { recursive: true });

let passed = 0;
let failed = 0;
const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['format check', 'npx', ['prettier', '--check', '.']],
  ['type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['layer check', 'npm', ['run', '--silent', 'layers']],
  ['codegen check', 'node', ['scripts/check-codegen.mjs']],
  ['shipped build', 'npx', ['vite', 'build']],
  ['shipped bundle check', 'node', ['scripts/check-shipped.mjs']],
  ['e2e build', 'npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e']],
];
// A failing step adds one to the failures and the loop goes on, so one run shows every broken
// check. Passing steps add nothing to the passed count. The order matters: the bundle check comes
// after the build.
for (const [label, command, args] of steps) {
  if (!run(label, command, args)) {
    console.error(`✗ ${label} failed`);
    failed += 1;
  }
}

const vitestOut = 'test-results/vitest.json';
run('vitest', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestOut}`,
]);
const vitest = readJson(vitestOut);
if (vitest) {
  passed += vitest.numPassedTests;
  // A run can fail without a failed test, for instance when a test file does not load; that adds
  // 1. With 3 failed tests the sum grows by 3, not 4.
  failed += vitest.numFailedTests + (vitest.success || vitest.numFailedTests > 0 ? 0 : 1);
} else failed += 1;

const pwOut = 'test-results/playwright.json';
run('playwright', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: pwOut });
const pw = readJson(pwOut);
if (pw?.stats) {
  passed += pw.stats.expected + pw.stats.flaky;
  // Flaky tests, which passed on a retry, count as passed above; errors outside any test are added
  // to the failures here.
  failed += pw.stats.unexpected + (pw.errors?.length ?? 0);
} else failed += 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
