/*
 * Checks where the app's router sends addresses that match no screen, signed in and signed out,
 * and that the page's content security policy blocks what it should. The signed-in cases move
 * inside the running app, while the signed-out case loads the address afresh.
 */
import { openInApp, startSignedIn } from './app-steps';
import { resetPlatform } from './platform-control';
import { expect, test } from './fixtures';

test.describe('addresses that no screen has', () => {
  test.beforeEach(async ({ page }) => {
    await resetPlatform(page);
  });

  for (const address of [
    '/messages/extra',
    '/iot-admin/customer/list-customers/extra',
    '/nowhere',
  ]) {
    test(`${address} lands on home when signed in, without an error`, async ({
      page,
      consoleErrors,
    }) => {
      // Going to the messages screen first makes the later arrival on home a real move; from home,
      // an ignored address could pass unnoticed.
      await startSignedIn(page, 'technician');
      await page.getByRole('button', { name: 'menu' }).click();
      await page.locator('ion-menu').getByRole('link', { name: 'Notifications' }).click();
      await expect(page).toHaveURL(/\/messages$/);

      // Pushed into the running app, because a full load would drop the session and end on the
      // login page.
      await openInApp(page, address);
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByRole('button', { name: 'menu' })).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });
  }

  test('lands on the login page when signed out, without an error', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/messages/extra');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('content security policy', () => {
  test('the page refuses foreign and inline scripts and foreign pictures, and tests see it', async ({
    page,
    cspViolations,
  }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    expect(cspViolations).toEqual([]);

    const ran = await page.evaluate(async () => {
      const inline = document.createElement('script');
      // An inline script that is allowed runs while it is being appended, so the flag is already
      // final when it is read below.
      inline.textContent = 'window.inlineRan = true';
      document.body.append(inline);
      const foreign = document.createElement('script');
      foreign.src = 'http://127.0.0.2:4399/x.js';
      const picture = document.createElement('img');
      picture.src = 'http://127.0.0.2:4399/x.png';
      // A refused script or picture ends in its error event.
      const refused = [foreign, picture].map(
        (element) => new Promise((resolve) => element.addEventListener('error', resolve)),
      );
      document.body.append(foreign, picture);
      await Promise.all(refused);
      return (window as { inlineRan?: boolean }).inlineRan === true;
    });
    expect(ran).toBe(false);
    // Violations reach the array on their own schedule, hence the poll; the first word of each
    // line is the directive that was broken.
    await expect
      .poll(() => cspViolations.map((line) => line.split(' ')[0]).sort())
      .toEqual(expect.arrayContaining(['img-src', 'script-src-elem', 'script-src-elem']));
    // Seen: leave nothing for the fixture's own check after the test.
    cspViolations.length = 0;
  });
});
