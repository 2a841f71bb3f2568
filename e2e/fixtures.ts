import {
  Fixtures,
  Page,
  PlaywrightTestArgs,
  PlaywrightTestOptions,
  test as base,
  expect,
} from '@playwright/test';

import { resetPlatform } from './platform-control';
import { watchMotion } from './settled';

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

/** Opens the app on a freshly reset platform and waits for the login form. */
async function openLoginPage(page: Page): Promise<void> {
  await resetPlatform(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  // The user-name field, whichever the language.
  await expect(page.locator('brisel-login input[autocomplete="username"]')).toBeVisible();
}

export interface LoginPageFixtures {
  /** Set by `test.use({ startAtLoginPage: true })`: each test starts at the login form. */
  startAtLoginPage: boolean;
  loginPage: void;
}

/**
 * The login-page start of both suites. Extend a suite's `test` with it after its page watchers:
 * automatic fixtures are set up in the order they are registered, so the watchers see the page
 * from its start.
 */
export const loginPageFixtures: Fixtures<
  LoginPageFixtures,
  object,
  PlaywrightTestArgs & PlaywrightTestOptions
> = {
  startAtLoginPage: [false, { option: true }],
  loginPage: [
    async ({ page, startAtLoginPage }, use) => {
      if (startAtLoginPage) {
        await openLoginPage(page);
      }
      await use();
    },
    { auto: true },
  ],
};

/** Collects what the page writes to the console's error output and its uncaught errors. */
const watched = base.extend<{
  consoleErrors: string[];
  cspViolations: string[];
  motion: void;
}>({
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
  // Every page is watched from its start, so a test can wait until its overlays have settled.
  motion: [
    async ({ page }, use) => {
      await watchMotion(page);
      await use();
    },
    { auto: true },
  ],
});

export const test = watched.extend<LoginPageFixtures>(loginPageFixtures);

export { expect };
