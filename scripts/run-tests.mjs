// The whole test suite: type-check, lint, unit tests, production build and the
// browser tests. Ends with one line "N passed, N failed" and exits non-zero
// when any step fails.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { chromiumInstallHint, findChromium } from './chromium.mjs';

// Playwright empties test-results/ when it starts, so the reports live apart.
mkdirSync('reports', { recursive: true });
// A report left by an earlier run must not be counted for this one.
for (const old of ['reports/unit-report.json', 'reports/e2e-report.json']) rmSync(old, { force: true });
const failures = [];

function step(name, command, args, extraEnv = {}) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  if (run.status !== 0) failures.push(name);
  return run.status === 0;
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
step('type-check', npx, ['tsc', '-b', '--noEmit']);
step('lint', npx, ['eslint', '.', '--max-warnings=0']);
step('unit tests', npx, ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/unit-report.json']);
const built = step('build', npx, ['vite', 'build', '--logLevel', 'warn']);
const chromium = built ? await findChromium() : null;
if (chromium) console.log(`\nBrowser tests drive the ${chromium.source} Chromium: ${chromium.executablePath}`);
if (built && !chromium) {
  console.error(chromiumInstallHint);
  failures.push('browser tests (no Chromium)');
} else if (chromium) {
  // Playwright looks the browser up again; handing it over skips a second search.
  step('browser tests', npx, ['playwright', 'test'], { CHROMIUM_PATH: chromium.executablePath });
} else {
  failures.push('browser tests (no build)');
}

function counts(file, read) {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return { passed: 0, failed: 1 };
  }
}

const unit = counts('reports/unit-report.json', (r) => ({
  passed: r.numPassedTests ?? 0,
  failed: (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0),
}));
const e2e = counts('reports/e2e-report.json', (r) => ({
  passed: r.stats?.expected ?? 0,
  failed: (r.stats?.unexpected ?? 0) + (r.errors?.length ?? 0),
}));

if (failures.length > 0) console.log(`\nFailed steps: ${failures.join(', ')}`);
const failed = unit.failed + e2e.failed + (failures.length > 0 && unit.failed + e2e.failed === 0 ? 1 : 0);
console.log(`${unit.passed + e2e.passed} passed, ${failed} failed`);
process.exit(failures.length > 0 ? 1 : 0);
