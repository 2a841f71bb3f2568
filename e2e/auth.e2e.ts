/*
 * Follows the sign-in from the login form through the token, userinfo and claims requests to the
 * home page, and the ways it can end: a wrong password, an expired token, a reload, an identity
 * server that doesn't answer, and a repeated tap. Delays and token lifetimes are set through the
 * platform's control interface, before the sign-in they are meant to affect. Waits for requests
 * and responses are likewise created before the form is sent.
 */
import { Page, Request } from '@playwright/test';

import { DEMO_USERS } from '../local-platform/seed/users';
import { openInApp, signIn } from './app-steps';
import { TOKEN_ENDPOINT, control } from './platform-control';
import { expect, test } from './fixtures';
import { platformRequests } from './traffic';

/**
 * The next line reads a property of this user, so if the seed had no such user the module would
 * fail to load and none of its tests would run.
 */
const ADMIN = DEMO_USERS.find((user) => user.userName === 'admin')!;
const CLAIMS_PATH = `/api/users/${ADMIN.sub}/claims`;

const USERINFO_ENDPOINT = 'http://localhost:4301/connect/userinfo';

/**
 * Only the GET counts, so a CORS preflight to the same address is left out; the prefix match
 * tolerates a query string.
 */
function isClaimsRequest(request: Request): boolean {
  return (
    request.url().startsWith(`http://localhost:4302${CLAIMS_PATH}`) && request.method() === 'GET'
  );
}

test.describe('sign-in', () => {
  // The tests below fill in the form without opening an address first, so they rely on this option
  // to have the login page showing.
  test.use({ startAtLoginPage: true });

  test('a wrong password shows "Login failed" and stays on "login"', async ({ page }) => {
    await signIn(page, 'admin', 'not-the-password');
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await expect(alert.getByText('Login failed')).toBeVisible();
    await expect(alert.getByText('Please check your credentials and try again')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await alert.getByRole('button', { name: 'Close' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Username' })).toHaveValue('admin');
  });

  test('the right password leaves "login" and later requests carry the new token', async ({
    page,
    consoleErrors,
  }) => {
    // Both waits exist before the form is sent; created afterwards, they could miss a fast answer
    // and hang until the timeout.
    const tokenAnswer = page.waitForResponse(TOKEN_ENDPOINT);
    const claimsRequest = page.waitForRequest(isClaimsRequest);
    await signIn(page, 'admin', 'keltris-demo');
    const { access_token } = (await (await tokenAnswer).json()) as { access_token: string };
    await expect(page).toHaveURL('http://localhost:4200/home');
    await expect(page.locator('brisel-shell')).toBeAttached();
    // Compares with the token from this very sign-in, so a stale or missing token fails.
    expect((await claimsRequest).headers()['authorization']).toBe(`Bearer ${access_token}`);
    expect(consoleErrors).toEqual([]);
  });

  test('a request answered 401 after the token expired lands on "login"', async ({ page }) => {
    // The numbers work together: a token valid for 2 s is judged only after the 3 s hold, about a
    // second too late, so the answer is 401.
    await control(page, 'put', '/control/token-lifetime', { seconds: 2 });
    // The claims request of the new session is held until its token has run out.
    await control(page, 'post', '/control/delays', {
      path: CLAIMS_PATH,
      ms: 3_000,
      host: 'identity-api',
    });
    const claimsAnswer = page.waitForResponse((response) => isClaimsRequest(response.request()));
    await signIn(page, 'admin', 'keltris-demo');
    // Home is reached while the claims request is still held, so the return to login comes from
    // the 401 and not from a failed sign-in.
    await expect(page).toHaveURL('http://localhost:4200/home');

    expect((await claimsAnswer).status()).toBe(401);
    await expect(page).toHaveURL(/\/login$/);
    // Signed out for good: the guarded root sends the user back to "login".
    await openInApp(page, '/');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a reload of the page signs out: the tokens are held in memory only', async ({ page }) => {
    await signIn(page, 'admin', 'keltris-demo');
    await expect(page).toHaveURL('http://localhost:4200/home');
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('opening "login" while signed in leads to the root', async ({ page }) => {
    await signIn(page, 'technician', 'keltris-demo');
    await expect(page).toHaveURL('http://localhost:4200/home');
    await openInApp(page, '/login');
    await expect(page).toHaveURL('http://localhost:4200/home');
    await expect(page.locator('brisel-shell')).toBeAttached();
  });

  // The local build gives an identity request 8 s; the alert must follow soon after.
  for (const path of ['/connect/token', '/connect/userinfo']) {
    test(`an unanswered ${path} ends in "Login failed", and the next sign-in works`, async ({
      page,
    }) => {
      // A hold of two minutes amounts to no answer at all beside the 8 s limit; the 12 s wait for
      // the alert leaves 4 s on top of it.
      await control(page, 'post', '/control/delays', {
        path,
        ms: 120_000,
        host: 'identity-server',
      });
      await signIn(page, 'admin', 'keltris-demo');
      await expect(page.locator('ion-loading').getByText('Please wait')).toBeVisible();
      const alert = page.locator('ion-alert');
      await expect(alert.getByText('Login failed')).toBeVisible({ timeout: 12_000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await alert.getByRole('button', { name: 'Close' }).click();
      await expect(page).toHaveURL(/\/login$/);
      // Nothing of the abandoned sign-in was kept.
      await openInApp(page, '/');
      await expect(page).toHaveURL(/\/login$/);

      // Setting the delay to 0 lets the path answer normally again. The Login button is then
      // pressed without refilling the form, so the typed credentials must still be there.
      await control(page, 'post', '/control/delays', { path, ms: 0, host: 'identity-server' });
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page).toHaveURL('http://localhost:4200/home');
    });
  }

  const repeatedTaps: [string, (page: Page) => Promise<void>][] = [
    [
      'a double click on "Login"',
      (page) => page.getByRole('button', { name: 'Login', exact: true }).dblclick(),
    ],
    [
      'Enter pressed twice in the password field',
      async (page) => {
        const password = page.getByRole('textbox', { name: 'Password' });
        await password.press('Enter');
        await password.press('Enter');
      },
    ],
  ];
  for (const [name, tapTwice] of repeatedTaps) {
    test(`${name} signs in once`, async ({ page }) => {
      // The one-second hold keeps the first sign-in unfinished while the second tap arrives, which
      // is the case under test.
      await control(page, 'post', '/control/delays', {
        path: '/connect/token',
        ms: 1_000,
        host: 'identity-server',
      });
      const sent: string[] = [];
      page.on('request', (request) => {
        // Preflights go to the same addresses and would make one sign-in look like two.
        if (request.method() === 'OPTIONS') {
          return;
        }
        if (request.url() === TOKEN_ENDPOINT || request.url() === USERINFO_ENDPOINT) {
          sent.push(request.url());
        } else if (isClaimsRequest(request)) {
          sent.push('claims');
        }
      });
      const platform = platformRequests(page);
      await page.getByRole('textbox', { name: 'Username' }).fill('admin');
      await page.getByRole('textbox', { name: 'Password' }).fill('keltris-demo');
      await tapTwice(page);
      await expect(page).toHaveURL('http://localhost:4200/home');
      // A second sign-in, queued behind the first or not, would have asked by the time the home
      // page has its data and every request has ended.
      await expect(page.getByText(/Device Summary \(\d+\)/)).toBeVisible();
      await platform.ended(3);
      // Exact order and length: a second sign-in would add at least another token request to these
      // three.
      expect(sent).toEqual([TOKEN_ENDPOINT, USERINFO_ENDPOINT, 'claims']);
    });
  }
});
