import { Page, test as base, expect } from '@playwright/test';

/** Collects what the page writes to the console's error output and its uncaught errors. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') {
        errors.push(message.text());
      }
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
  },
});

export { expect };

export const CONTROL = 'http://localhost:4300';

/** Resets the local platform's data, faults and token lifetime between tests. */
export async function resetPlatform(page: Page): Promise<void> {
  const response = await page.request.post(`${CONTROL}/control/reset`, { data: {} });
  expect(response.ok()).toBe(true);
}
