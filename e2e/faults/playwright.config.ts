import { defineConfig } from '@playwright/test';

import base from '../playwright.config';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  testIgnore: [],
  outputDir: '../../test-results/faults',
  // A cell waits for an unanswered request to give up (8 s in the local build).
  timeout: 60_000,
  reporter: [
    ['list'],
    ['json', { outputFile: '../../reports/faults.json' }],
    ['./figures-reporter.ts', { outputFile: '../../reports/faults-figures.txt' }],
  ],
  webServer: (Array.isArray(base.webServer) ? base.webServer : []).map((server) => ({
    ...server,
    cwd: '../..',
  })),
});
