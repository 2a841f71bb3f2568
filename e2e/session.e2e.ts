/*
 * Drives the app through failed starts, ended sessions and changes of user, and checks the outcome
 * on the page, in the console and in the store. The faults, delays and token lifetime live in the
 * shared local platform, so each test begins with a reset. Most tests attach a watcher, cause an
 * event, wait for the requests to end and then read what was collected; a watcher attached after
 * its event would miss it.
 */
import { Locator, Page } from '@playwright/test';

import { COMPANY_BRANDWACHT, COMPANY_VELMORA } from '../local-platform/seed/ids';
import { openInApp, signIn, signInToHome, signOut, startSignedIn } from './app-steps';
import { control, resetPlatform } from './platform-control';
import { expect, test } from './fixtures';
import { dispatch, installStoreProbe, readProbe, records } from './store-probe';
import { waitSettled } from './settled';
import { expectTokenExpired, nextAccessToken, platformRequests } from './traffic';

/**
 * Both lines are looked up in the console output and must follow the app's wording. The test that
 * waits for TOKEN_VALID_LINE to appear notices when that wording changes; the one that expects it
 * to be absent would not.
 */
const SIGN_OUT_LINE = '[Auth token interceptor]: Got 401 response, token not valid, logging out..';
const TOKEN_VALID_LINE = '[Auth token interceptor]: Got 401 response, but token is valid';
const USERINFO_ENDPOINT = 'http://localhost:4301/connect/userinfo';
const DISCOVERY_PATH = '/.well-known/openid-configuration';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';

// The loads the screens start, each a request to one of the services.
const LOADS = [
  { type: '[IotAssets] Load IotAssets' },
  { type: '[Dashboard Component API] Load Remote CurrentStates' },
  { type: '[IotAssetTypes] Load IotAssetTypes' },
  { type: '[Customers List] Load Customers' },
  { type: '[Message Page] Load Remote Messages' },
  { type: '[Applications Page] Init' },
  { type: '[PushNotifications] Load PushNotifications' },
];

/**
 * Paths into the store's state, one for each kind of record that LOADS asks for; a path of two
 * names reaches into a nested feature.
 */
const USER_DATA: string[][] = [
  ['iotAssets'],
  ['currentStates'],
  ['iotAssetTypes'],
  ['customers'],
  ['messages'],
  ['pushAdmin', 'applications'],
  ['pushAdmin', 'pushNotifications'],
];

/** Brandwacht Nord's notifications of the last 30 days, newest first, in English. */
const BRANDWACHT_INBOX = [
  'Device offline',
  'Smoke alarm',
  'Battery low',
  'Undefined',
  'Firmware update',
];

async function openInbox(page: Page): Promise<Locator> {
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu').getByRole('link', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/messages$/);
  return page.locator('brisel-messages');
}

function inboxTitles(inbox: Locator): Locator {
  return inbox.locator('brisel-message .message-title');
}

/** Collects the user-info requests the page sends from now on (CORS preflights left out). */
function watchUserInfo(page: Page): string[] {
  // Returned while still empty and filled as requests go out, so its length has to be read after
  // the event under test.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url() === USERINFO_ENDPOINT && request.method() === 'GET') {
      sent.push(request.headers()['authorization'] ?? '');
    }
  });
  return sent;
}

/** Every line the page writes to the console from now on. */
function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Signs in from the start, waits until home has settled; gives the user-info requests after. */
async function signInSettled(page: Page, username: string): Promise<string[]> {
  const requests = platformRequests(page);
  await startSignedIn(page, username);
  await expect(page.getByText(/Device Summary \(\d+\)/)).toBeVisible();
  await requests.ended();
  // Attached last, once the sign-in's own requests have ended, so that the count starts from zero
  // for what the test does next.
  return watchUserInfo(page);
}

/** Signs in with tokens that run out after two seconds and waits until they have. */
async function signInWithShortToken(page: Page, username: string): Promise<void> {
  await control(page, 'put', '/control/token-lifetime', { seconds: 2 });
  // The wait for the token starts before the sign-in and is awaited at the end; started later, it
  // could miss the answer that carries the token.
  const token = nextAccessToken(page);
  await signIn(page, username);
  await expect(page).toHaveURL(/\/home$/);
  // Back to an hour as soon as home shows, so that tokens issued from here on do not run out
  // during the test.
  await control(page, 'put', '/control/token-lifetime', { seconds: 3600 });
  await expectTokenExpired(page, await token);
}

test.describe('sessions under faults', () => {
  test.beforeEach(async ({ page }) => {
    await resetPlatform(page);
    await installStoreProbe(page);
  });

  test('a sign-in whose profile cannot be loaded leaves the user signed out', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // The fault covers the user-info path alone, so the token request can still succeed and the
    // sign-in breaks at the profile.
    await control(page, 'post', '/control/faults', {
      path: '/connect/userinfo',
      status: 500,
      host: 'identity-server',
    });
    await signIn(page, 'admin');
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Login failed')).toBeVisible();
    await alert.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/login$/);

    // No token was kept: the guarded root still sends the user to "login".
    await openInApp(page, '/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('brisel-shell')).toHaveCount(0);
  });

  test('a start without the identity server is followed by a good sign-in', async ({
    page,
    consoleErrors,
  }) => {
    await control(page, 'post', '/control/faults', {
      path: '/.well-known/openid-configuration',
      status: 503,
      host: 'identity-server',
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await signInToHome(page, 'technician');
    await expect(page.locator('brisel-shell')).toBeAttached();
    // The start did meet the fault.
    expect(consoleErrors.some((line) => line.startsWith('Failed authorize app'))).toBe(true);
  });

  test('a start whose discovery document never comes shows the app, and a sign-in loads it again', async ({
    page,
  }) => {
    // Two minutes is longer than the 30 seconds a test may take, so the app has to give up waiting
    // by itself.
    await control(page, 'post', '/control/delays', {
      path: DISCOVERY_PATH,
      ms: 120_000,
      host: 'identity-server',
    });
    const discoveries: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(DISCOVERY_PATH)) discoveries.push(request.url());
    });
    const started = Date.now();
    await page.goto('/support');
    await expect(page.getByText('You need assistance?')).toBeVisible({ timeout: 15_000 });
    // The wait above allows 15 seconds and this check 13: a start of 14 seconds gets past the
    // first and fails here.
    expect(Date.now() - started).toBeLessThan(13_000);

    await control(page, 'post', '/control/delays', {
      path: DISCOVERY_PATH,
      ms: 0,
      host: 'identity-server',
    });
    await openInApp(page, '/login');
    await signInToHome(page, 'technician');
    // One request from the start and one from the sign-in.
    expect(discoveries).toHaveLength(2);
  });

  test('a session the platform ended signs out once and says so on the login page', async ({
    page,
  }) => {
    const lines = watchConsole(page);
    const userInfo = await signInSettled(page, 'admin');
    // The probe's list also holds the actions of the sign-in; this length marks where those of the
    // ended session begin.
    const before = (await readProbe(page)).actions.length;

    await control(page, 'post', '/control/expire-tokens', {});
    // Attached after home has settled and before the loads are dispatched, so it follows the
    // refused requests.
    const refused = platformRequests(page);
    await dispatch(page, ...LOADS);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText(SESSION_ENDED)).toBeVisible();
    await refused.ended();

    // One question for all the 401 answers, and one sign-out.
    expect(userInfo).toHaveLength(1);
    const actions = (await readProbe(page)).actions.slice(before);
    expect(actions.filter((type) => type === '[Auth] Logout')).toHaveLength(1);
    expect(lines.filter((line) => line.includes(TOKEN_VALID_LINE))).toEqual([]);
    // Signed out for good, and the next sign-in starts afresh without the notice.
    await openInApp(page, '/');
    await expect(page).toHaveURL(/\/login$/);
    // The login page shown again has replaced the one that was left.
    await waitSettled(page);
    await signInToHome(page, 'admin');
    await signOut(page);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(page.getByText(SESSION_ENDED)).toHaveCount(0);
  });

  test('a 401 for a token the identity server still accepts leaves the user signed in', async ({
    page,
  }) => {
    const lines = watchConsole(page);
    const userInfo = await signInSettled(page, 'admin');
    await control(page, 'post', '/control/faults', {
      path: '/api/v2/PushNotifications',
      status: 401,
      count: 3,
      host: 'messaging',
    });
    const requests = platformRequests(page);
    await openInbox(page);
    await expect
      .poll(() => lines.filter((line) => line.includes(TOKEN_VALID_LINE)))
      .not.toEqual([]);
    await requests.ended();
    // Shows that the app asked the identity server before keeping the session. The number is left
    // open because several 401 answers may lead to more than one question.
    expect(userInfo.length).toBeGreaterThan(0);
    await expect(page).toHaveURL(/\/messages$/);
    expect((await readProbe(page)).actions).not.toContain('[Auth] Logout');
  });

  test('a storm of 401 answers signs out once', async ({ page }) => {
    const lines = watchConsole(page);
    await page.goto('/');
    await signInWithShortToken(page, 'admin');

    // Cuts off the addresses visited during the sign-in, so the last check sees just the move to
    // login; a second navigation would make the list longer. The failure actions are counted
    // without such a cut, so one from the sign-in would push them past seven.
    const before = (await readProbe(page)).urls.length;
    // Created before the dispatch, since the first 401 could otherwise arrive before anything
    // listens for it.
    const unauthorized = page.waitForResponse((response) => response.status() === 401);
    const refused = platformRequests(page);
    await dispatch(page, ...LOADS);
    await unauthorized;
    await expect(page).toHaveURL(/\/login$/);
    await refused.ended();
    // Every load was answered, each with its failure.
    await expect
      .poll(async () => (await readProbe(page)).actions.filter((type) => /fail/i.test(type)))
      .toHaveLength(LOADS.length);

    const probe = await readProbe(page);
    expect(lines.filter((line) => line.includes(SIGN_OUT_LINE))).toHaveLength(1);
    expect(probe.actions.filter((type) => type === '[Auth] Logout')).toHaveLength(1);
    expect(probe.urls.slice(before)).toEqual(['/login']);
  });

  test('after signing out, the next user of another company finds nothing of the first', async ({
    page,
  }) => {
    await startSignedIn(page, 'admin');
    await expect(inboxTitles(await openInbox(page))).toHaveCount(11);
    // The features that no screen of this journey fills.
    await dispatch(page, ...LOADS);
    await expect
      .poll(async () => {
        // Gives one count per path and reads the store afresh on each poll: [11, 4, 0, …] keeps
        // waiting until no zero is left.
        const { state } = await readProbe(page);
        return USER_DATA.map((path) => records(state, ...path).length);
      })
      .not.toContain(0);
    const velmora = (await readProbe(page)).state;
    // A check with every passes on an empty list, so it relies on the poll above having found
    // messages.
    expect(records(velmora, 'messages').every((m) => hasCompany(m, COMPANY_VELMORA))).toBe(true);

    await signOut(page);
    // Read once without polling: the records must already be gone when the sign-out has finished.
    expectEmpty((await readProbe(page)).state, USER_DATA);

    await signInToHome(page, 'other');
    const inbox = await openInbox(page);
    await expect(inboxTitles(inbox)).toHaveText(BRANDWACHT_INBOX);
    const other = (await readProbe(page)).state;
    expect(records(other, 'messages').every((m) => hasCompany(m, COMPANY_BRANDWACHT))).toBe(true);
    // The other paths are left out because this user's own screens may have filled them again.
    expectEmpty(other, [
      ['customers'],
      ['pushAdmin', 'applications'],
      ['pushAdmin', 'pushNotifications'],
    ]);
  });
});

function hasCompany(record: unknown, company: string): boolean {
  return (record as { companyId?: string }).companyId === company;
}

function expectEmpty(state: Record<string, unknown>, paths: string[][]): void {
  for (const path of paths) {
    // The path is part of both sides so that a failure names the feature, as in
    // pushAdmin.applications, beside the records left in it.
    expect([path.join('.'), records(state, ...path)]).toEqual([path.join('.'), []]);
  }
}
