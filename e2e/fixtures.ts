import { Page, test as base, expect } from '@playwright/test';

declare global {
  interface Window {
    keltrisCspViolation?: (text: string) => void;
  }
}

/**
 * Watches a page for breaches of its Content-Security-Policy (the browser's violation events and
 * its console lines about the policy); every test that uses this file's `test` fails on one.
 */
export async function watchCspViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeBinding('keltrisCspViolation', (_source, text: string) => {
    violations.push(text);
  });
  await page.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (event) =>
        window.keltrisCspViolation?.(
          `${event.effectiveDirective} refused ${event.blockedURI || 'inline code'} on ${event.documentURI}`,
        ),
      true,
    );
  });
  page.on('console', (message) => {
    if (/Content.Security.Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

/** Collects what the page writes to the console's error output and its uncaught errors. */
export const test = base.extend<{ consoleErrors: string[]; cspViolations: string[] }>({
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
  cspViolations: [
    async ({ page }, use) => {
      const violations = await watchCspViolations(page);
      await use(violations);
      expect(violations, 'breaches of the Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export const CONTROL = 'http://localhost:4300';

/** Resets the local platform's data, faults and token lifetime between tests. */
export async function resetPlatform(page: Page): Promise<void> {
  const response = await page.request.post(`${CONTROL}/control/reset`, { data: {} });
  expect(response.ok()).toBe(true);
}

/** Steers the local platform through its control endpoint. */
export async function control(
  page: Page,
  method: 'post' | 'put',
  path: string,
  data: object,
): Promise<void> {
  const response = await page.request[method](`${CONTROL}${path}`, { data });
  expect(response.ok()).toBe(true);
}

/** Signs in on the login page, as a user types and taps. */
export async function signIn(
  page: Page,
  username: string,
  password = 'keltris-demo',
): Promise<void> {
  await page.getByRole('textbox', { name: 'Username' }).fill(username);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Moves to an address inside the running app, as a link or the back button would; no reload. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}
