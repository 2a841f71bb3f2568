// Runs every check of the project and ends with one line "N passed, N failed" over all tests.
// Exits non-zero when a check failed or when no test ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { PLACEHOLDER_SETTINGS } from './production-environment.mjs';

/**
 * NO_COLOR asks the tools for plain output; the rest of the caller's environment is passed on.
 */
const env = { ...process.env, NO_COLOR: '1' };

/**
 * Builds a step for a Vitest config run in Node. The JSON reporter writes to the same path that
 * counts later reads.
 */
const vitestNode = (config, report) => ({
  name: `node tests (${config})`,
  command: `npx vitest run --config ${config} --reporter=default --reporter=json --outputFile.json=${report}`,
  report,
  kind: 'vitest',
  // Evaluated when the step's turn comes; without the config file the step is skipped and not
  // counted as broken.
  when: () => existsSync(config),
});

/**
 * Run in this order. The local build is the gate: if it fails, steps with needsGate are not
 * started, so it must stand before them.
 */
const steps = [
  { name: 'lint', command: 'npm run lint' },
  {
    name: 'unit tests',
    command:
      'npx ng test --watch=false --reporters=json --output-file=reports/unit.json --reporters=default',
    report: 'reports/unit.json',
    kind: 'vitest',
  },
  {
    // The app's own clients against the running local platform.
    name: 'integration tests',
    command:
      "node tools/with-platform.mjs \"npx ng test --watch=false --include 'src/**/*.integration.ts' --runner-config vitest.integration.config.ts " +
      '--reporters=json --output-file=reports/integration.json --reporters=default"',
    report: 'reports/integration.json',
    kind: 'vitest',
  },
  vitestNode('local-platform/vitest.config.ts', 'reports/local-platform.json'),
  vitestNode('tools/vitest.config.ts', 'reports/tools.json'),
  {
    // Checks that the production configuration builds within its budget (placeholder hosts).
    name: 'production build',
    command:
      'node tools/production-environment.mjs && npx ng build --configuration production --output-path dist/production',
    env: PLACEHOLDER_SETTINGS,
  },
  { name: 'local build', command: 'npx ng build --configuration local', gate: true },
  {
    name: 'browser tests',
    command: 'npx playwright test -c e2e/playwright.config.ts',
    report: 'reports/e2e.json',
    kind: 'playwright',
    needsGate: true,
  },
  {
    // Every screen under platform faults and hostile input; prints its table of figures.
    name: 'fault suite',
    command: 'npx playwright test -c e2e/faults/playwright.config.ts',
    report: 'reports/faults.json',
    kind: 'playwright',
    needsGate: true,
  },
];

/**
 * Reads the test numbers a step left in its JSON report. A step without a report, or one that
 * ended before writing it, adds zero to both.
 */
function counts(step) {
  if (!step.report || !existsSync(step.report)) {
    return { passed: 0, failed: 0 };
  }
  const report = JSON.parse(readFileSync(step.report, 'utf8'));
  if (step.kind === 'vitest') {
    return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
  }
  const stats = report.stats ?? {};
  // A flaky test passed on a retry and counts as passed: 10 expected, 2 flaky and 1 unexpected
  // give 12 passed, 1 failed.
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
}

// Old reports go first; otherwise a step that crashed before writing its report would be counted
// with the numbers of an earlier run.
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });
let passed = 0;
let failed = 0;
const broken = [];
let gateOpen = true;
for (const step of steps) {
  if (step.when && !step.when()) {
    continue;
  }
  if (step.needsGate && !gateOpen) {
    // A step held back by the gate is listed as broken, so it cannot be mistaken for a pass.
    broken.push(`${step.name} (not run: the build failed)`);
    continue;
  }
  console.log(`\n=== ${step.name}: ${step.command}`);
  const started = Date.now();
  // A step's own env is spread last and wins, so the production build uses the placeholders even
  // where real settings are exported.
  const result = spawnSync(step.command, {
    shell: true,
    stdio: 'inherit',
    env: { ...env, ...step.env },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  const tally = counts(step);
  passed += tally.passed;
  failed += tally.failed;
  // status is null when a signal ended the command, which also counts as a failure.
  const ok = result.status === 0;
  if (!ok) {
    broken.push(step.name);
    if (step.gate) {
      gateOpen = false;
    }
  }
  console.log(
    `=== ${step.name}: ${ok ? 'ok' : 'FAILED'} in ${seconds} s` +
      (step.report ? `, ${tally.passed} passed, ${tally.failed} failed` : ''),
  );
}

if (broken.length) {
  console.log(`\nFailed: ${broken.join(', ')}`);
}
if (passed + failed === 0) {
  console.log('\nNo test ran.');
}
console.log(`\n${passed} passed, ${failed} failed`);
// A broken step fails the run even with no failed test, as lint does, and so does a total of zero
// tests.
process.exit(broken.length || failed || passed + failed === 0 ? 1 : 0);
