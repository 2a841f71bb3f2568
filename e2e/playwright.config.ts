import { defineConfig } from '@playwright/test';

import { chromiumPath } from './chromium';

const ci = !!process.env['CI'];
// Playwright sets the colours of its servers and workers (FORCE_COLOR); a NO_COLOR from the caller
// beside it makes each of them, on Node 22 and later, print a warning.
delete process.env['NO_COLOR'];

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  // The fault suite runs with its own configuration and figures (faults/playwright.config.ts).
  testIgnore: 'faults/**',
  outputDir: '../test-results',
  fullyParallel: false,
  // The tests share one local platform whose faults and token lifetime they change.
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: '../reports/e2e.json' }]],
  use: {
    baseURL: 'http://localhost:4200',
    browserName: 'chromium',
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx local-platform/src/main.ts',
      cwd: '..',
      // The platform answers here once all of its listeners are up.
      url: 'http://localhost:4301/.well-known/openid-configuration',
      reuseExistingServer: !ci,
      timeout: 60_000,
    },
    {
      command: 'npx tsx e2e/serve-app.ts',
      cwd: '..',
      url: 'http://localhost:4200',
      reuseExistingServer: !ci,
      timeout: 30_000,
    },
  ],
});
