/*
 * Signs a user in and out in a desktop browser while recording requests to the push paths, and
 * expects that record and the console errors to be empty at the end. The recorder is attached
 * before the page is opened, so requests made during the start are caught too.
 */
import { Request } from '@playwright/test';

import { resetPlatform } from './platform-control';
import { expect, test } from './fixtures';
import { platformRequests } from './traffic';

/**
 * Tested against the pathname, so a query string cannot match. The word boundary lets a key
 * follow, as in /FalvoApplicationDeviceProfiles(5), but not further letters.
 */
const PUSH_PATHS = /\/(RegisterToPlatform|ValidateToken|FalvoApplicationDeviceProfiles)\b/;

test.describe('push in a desktop browser', () => {
  test('starts, signs in and out with no console error and no push request', async ({
    page,
    consoleErrors,
  }) => {
    const pushRequests: string[] = [];
    page.on('request', (request: Request) => {
      if (PUSH_PATHS.test(new URL(request.url()).pathname)) {
        pushRequests.push(`${request.method()} ${request.url()}`);
      }
    });
    await resetPlatform(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);

    await page.getByRole('textbox', { name: 'Username' }).fill('technician');
    await page.getByRole('textbox', { name: 'Password' }).fill('keltris-demo');
    const platform = platformRequests(page);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.locator('brisel-shell')).toBeAttached();
    // The sign-in and home's loads have all been answered.
    await expect(page.getByText(/Device Summary \(\d+\)/)).toBeVisible();
    await platform.ended(3);

    // Sign-out waits for the removal of the device registration, which has nothing to do here.
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sign out' }).click();
    // Three seconds replace the configured seven, so a sign-out held up for longer fails here.
    await expect(page).toHaveURL(/\/login$/, { timeout: 3_000 });

    expect(pushRequests).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
