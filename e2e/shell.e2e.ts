/*
 * Drives the signed-in app through a browser and checks the frame around its pages: home cards,
 * side menu, back button and sign-out. The card figures are worked out from the seed functions, so
 * the device and event numbers follow the seed data instead of being written down. Each test signs
 * in for itself and relies on no other test. The small locator helpers hold no elements:
 * Playwright looks them up anew at each action or assertion, so they stay usable across page
 * changes. Tests that take `consoleErrors` read it last, after everything that could add to it.
 */
import { Locator, Page } from '@playwright/test';

import { seedAssets, seedCurrentStates } from '../local-platform/seed/assets';
import { COMPANY_VELMORA } from '../local-platform/seed/ids';
import { seedPushNotifications } from '../local-platform/seed/messaging';
import { DEMO_USERS } from '../local-platform/seed/users';
import { openInApp, openMenuEntry, signInToHome } from './app-steps';
import { expect, test } from './fixtures';
import { platformRequests } from './traffic';

const DAY = 24 * 60 * 60 * 1000;

/** What the home summary should count for the seed data as the platform has it now. */
function expectedSummary() {
  // One clock reading serves the seeds, the end of today and the cut-off; separate readings around
  // midnight could put them on different days.
  const now = Date.now();
  const assets = seedAssets(now);
  const states = seedCurrentStates();
  const endOfToday = new Date(now);
  // The last millisecond of today in local time. At 9:00 a maintenance date of 18:00 today already
  // counts as due, one of 0:00 tomorrow does not.
  endOfToday.setHours(23, 59, 59, 999);
  // These counts run over the state rows, not the assets, so online and offline need not add up to
  // the number of assets.
  const online = states.filter((row) => row['onlineState'] === 'Online').length;
  const offline = states.filter((row) => row['onlineState'] === 'Offline').length;
  const due = assets.filter((row) => {
    const date = row['nextMaintenaceDate'] as string | null;
    // The null check has to come first: `new Date(null)` is 1970 and would count as due. Dates
    // long past count too.
    return date !== null && new Date(date).getTime() <= endOfToday.getTime();
  }).length;
  // The inbox holds the eleven newest notifications of the user's company of the last 30 days.
  const cutOff = new Date(now - 30 * DAY).toISOString().slice(0, 10);
  // Days are compared as year-month-day text, which sorts like dates. The comparison is strict: on
  // the 31st the cut-off is the 1st, and the 2nd is the first day that counts.
  const events = seedPushNotifications(now).filter(
    (row) =>
      row['companyId'] === COMPANY_VELMORA && String(row['dateCreated']).slice(0, 10) > cutOff,
  ).length;
  // Fourteen matching notifications give 11, seven give 7.
  return { assets: assets.length, online, offline, due, events: Math.min(events, 11) };
}

/**
 * An unknown user name makes `find` return undefined, and reading `name` then throws.
 */
const nameOf = (userName: string) => DEMO_USERS.find((user) => user.userName === userName)!.name;

const menuButton = (page: Page) => page.locator('brisel-shell ion-menu-button');
/**
 * Found by its English label, so it matches nothing while the app shows another language.
 */
const backButton = (page: Page) => page.getByRole('button', { name: 'Back' });
const title = (page: Page) => page.locator('brisel-shell ion-title');
const toolbar = (page: Page) => page.locator('brisel-toolbar');
const sideMenu = (page: Page) => page.locator('ion-menu');
/**
 * The heading matches as part of a text, so "Device Summary" also finds a title that goes on with
 * a number in brackets.
 */
const card = (page: Page, heading: string): Locator =>
  page.locator('ion-card').filter({ has: page.getByText(heading) });

test.describe('signed-in shell', () => {
  test.use({ startAtLoginPage: true });

  test('the technician lands on "home" with the menu button and three cards of the seed data', async ({
    page,
    consoleErrors,
  }) => {
    const expected = expectedSummary();
    const platform = platformRequests(page);
    await signInToHome(page, 'technician');
    await expect(menuButton(page)).toBeVisible();
    await expect(backButton(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('Overview');

    const devices = card(page, 'Device Summary');
    await expect(devices.locator('ion-card-title')).toHaveText(
      `Device Summary (${expected.assets})`,
    );
    // An array makes Playwright require exactly these list items, in this order.
    await expect(devices.locator('li')).toHaveText([
      `${expected.online} OK`,
      `${expected.offline} Errors`,
      `${expected.due} Maintenance`,
    ]);
    // Label and number follow each other without a blank in the text content: eleven events read
    // "Event overview11".
    await expect(card(page, 'Event Summary').locator('li')).toHaveText(
      `Event overview${expected.events}`,
    );
    // The 2 is written down here and not taken from `expectedSummary`.
    await expect(card(page, 'Telemetry Summary').locator('li')).toHaveText('Metrics2');
    await expect(page.locator('ion-card')).toHaveCount(3);
    await platform.ended();
    expect(consoleErrors).toEqual([]);
  });

  test('the side menu welcomes the user and reaches its pages, whose back button returns home', async ({
    page,
    consoleErrors,
  }) => {
    const platform = platformRequests(page);
    await signInToHome(page, 'technician');
    await menuButton(page).click();
    await expect(sideMenu(page).getByText(`Welcome, ${nameOf('technician')}`)).toBeVisible();
    // The whole menu of a technician in its order; an entry added, moved or dropped fails here.
    await expect(sideMenu(page).locator('.nav-title')).toHaveText([
      'Overview',
      'Devices',
      'Telemetry',
      'Siteplan',
      'Notifications',
      'Support',
      'Downloads',
      'Settings',
    ]);
    // Tapping the entry of the page already shown only closes the menu, so the loop below starts
    // on "home" with the menu shut.
    await sideMenu(page).getByRole('link', { name: 'Overview', exact: true }).click();
    await expect(sideMenu(page)).toBeHidden();

    // Pairs of menu title and last part of the address, which can differ, as in Devices and
    // `dashboard`. "Overview" is "home" itself, and "Support" has no toolbar or menu, so both are
    // left out.
    const pages: [string, string][] = [
      ['Devices', 'dashboard'],
      ['Telemetry', 'telemetry'],
      ['Siteplan', 'siteplan'],
      ['Notifications', 'messages'],
      ['Downloads', 'downloads'],
      ['Settings', 'settings'],
    ];
    // Each round has to end on "home", because the pages visited have no menu button from which
    // the next round could start.
    for (const [entry, path] of pages) {
      await openMenuEntry(page, entry);
      await expect(page).toHaveURL(new RegExp(`/${path}$`));
      await expect(title(page)).toHaveText(entry);
      await expect(menuButton(page)).toHaveCount(0);
      // The maintenance button stands only on the device overview.
      await expect(toolbar(page).getByRole('button', { name: 'Maintenance' })).toHaveCount(
        path === 'dashboard' ? 1 : 0,
      );
      await backButton(page).click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(title(page)).toHaveText('Overview');
    }
    await platform.ended();
    expect(consoleErrors).toEqual([]);
  });

  test('a page opened without history goes back to "home"', async ({ page, consoleErrors }) => {
    await signInToHome(page, 'technician');
    // A reload signs the user out, so the address is opened within the running app and not with
    // `page.goto`.
    await openInApp(page, '/settings');
    await expect(title(page)).toHaveText('Settings');
    await backButton(page).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(title(page)).toHaveText('Overview');
    expect(consoleErrors).toEqual([]);
  });

  test('"Support" leaves the shell: no side menu and no toolbar there', async ({ page }) => {
    await signInToHome(page, 'technician');
    await openMenuEntry(page, 'Support');
    await expect(page).toHaveURL(/\/support$/);
    // `toBeHidden` also passes for an element that is not in the document, so the shell may be
    // either covered up or removed.
    await expect(page.locator('brisel-shell')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Sign out' })).toBeHidden();
  });

  test('the viewer finds no "Devices" entry and no device card', async ({
    page,
    consoleErrors,
  }) => {
    await signInToHome(page, 'viewer');
    await expect(card(page, 'Event Summary')).toBeVisible();
    // The wait for the event card comes first; a count of one then means neither the device card
    // nor the telemetry card is there.
    await expect(page.locator('ion-card')).toHaveCount(1);
    await menuButton(page).click();
    // Seeing an entry that must exist proves the menu is drawn; only then does the absence of
    // "Devices" mean something.
    await expect(sideMenu(page).getByRole('link', { name: 'Overview', exact: true })).toBeVisible();
    await expect(sideMenu(page).getByRole('link', { name: 'Devices' })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('sign-out asks first: "Cancel" keeps the user signed in, "Sign out" lands on "login"', async ({
    page,
    consoleErrors,
  }) => {
    await signInToHome(page, 'technician');
    const alert = page.locator('ion-alert');

    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(alert.getByText('Do you want to sign out?')).toBeVisible();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    // The address alone would not prove the session still lives, so the menu has to greet the user
    // by name again.
    await menuButton(page).click();
    await expect(sideMenu(page).getByText(`Welcome, ${nameOf('technician')}`)).toBeVisible();
    await sideMenu(page).getByRole('link', { name: 'Overview', exact: true }).click();
    await expect(sideMenu(page)).toBeHidden();

    await page.getByRole('button', { name: 'Sign out' }).click();
    // Searched inside the alert, because the toolbar's button bears the same name.
    await alert.getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText(`Welcome, ${nameOf('technician')}`)).toBeHidden();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Signed out for good: the guarded root sends the user back to "login".
    await openInApp(page, '/home');
    await expect(page).toHaveURL(/\/login$/);
    expect(consoleErrors).toEqual([]);
  });

  test('two taps on sign-out while the first is pending open one confirmation', async ({
    page,
    consoleErrors,
  }) => {
    await signInToHome(page, 'technician');
    const alert = page.locator('ion-alert');
    const signOut = toolbar(page).getByRole('button', { name: 'Sign out' });

    // Both taps land before the first confirmation has shown.
    await signOut.evaluate((button: HTMLElement) => {
      // Two script clicks in one turn leave no room for a promise callback between them, so the
      // second handler runs before an awaited step of the first can finish.
      button.click();
      button.click();
    });
    await expect(alert.getByText('Do you want to sign out?')).toBeVisible();
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // A second confirmation hidden beneath the first would still be there after the answer and
    // fail this count.
    await expect(alert).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});
