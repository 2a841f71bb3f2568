/*
 * Checks the app before anyone signs in: the shell attaches under the right title, and going
 * offline raises a toast each time. Both tests end by expecting an empty error list, so a single
 * logged error fails them.
 */
import { expect, test } from './fixtures';

test.describe('app start', () => {
  test('loads the app shell into brisel-root with the page title', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Velmora Cindral');
    await expect(page.locator('brisel-root ion-app')).toBeAttached();
    await page.waitForLoadState('networkidle');
    expect(consoleErrors).toEqual([]);
  });

  test('shows the offline toast each time the browser goes offline', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await page.goto('/');
    await expect(page.locator('brisel-root ion-app')).toBeAttached();
    // Requests still in flight would fail on going offline and could log errors.
    await page.waitForLoadState('networkidle');

    await context.setOffline(true);
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveCount(1);
    await expect(toast).toHaveJSProperty('message', 'You are offline. Check your connection.');
    // The toast goes by itself after 3 s.
    await expect(toast).toHaveCount(0, { timeout: 6_000 });

    await context.setOffline(false);
    // The first toast is gone by now, so a count of 1 means a new one.
    await context.setOffline(true);
    await expect(toast).toHaveCount(1);
    await context.setOffline(false);
    expect(consoleErrors).toEqual([]);
  });
});
