// Runs every check in order (lint, type check, jest, the web export and the browser tests, the
// bundle budget), even when one fails, so that one run reports everything; then prints the summary
// line "N passed, N failed" over the jest and browser results. Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const steps = [
  ['lint', ['npm', 'run', '-s', 'lint']],
  ['type check', ['npm', 'run', '-s', 'typecheck']],
  ['jest', ['npm', 'run', '-s', 'test:unit:ci']],
  ['browser', ['npm', 'run', '-s', 'test:e2e']],
  // The walk of the main screens once more, against the development build, whose console carries
  // React's and react-native-web's warnings (invalid markup, misused props).
  ['browser, development build', ['npx', 'playwright', 'test', '-c', 'playwright.dev.config.ts']],
  // The gzipped web JavaScript of the dist/ that the browser step exported, against a bare expo-router app.
  ['bundle budget', ['npx', 'tsx', 'scripts/bench/bundle-budget.ts']],
];

rmSync('test-results/jest.json', { force: true });
rmSync('test-results/e2e.json', { force: true });
rmSync('test-results/e2e-dev.json', { force: true });
mkdirSync('test-results', { recursive: true });

const failedSteps = [];
for (const [name, [cmd, ...args]] of steps) {
  const started = Date.now();
  console.log(`\n=== ${name} ===`);
  const { status } = spawnSync(cmd, args, { stdio: 'inherit' });
  console.log(`=== ${name}: ${status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (status !== 0) failedSteps.push(name);
}

function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
const jest = readJson('test-results/jest.json');
if (jest) {
  passed += jest.numPassedTests ?? 0;
  failed += (jest.numFailedTests ?? 0) + (jest.numRuntimeErrorTestSuites ?? 0);
}
for (const path of ['test-results/e2e.json', 'test-results/e2e-dev.json']) {
  const e2e = readJson(path);
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
  }
}
// A step that failed without a failing test (lint, types, a broken build) still counts once.
if (failedSteps.length > 0 && failed === 0) failed = failedSteps.length;

if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
