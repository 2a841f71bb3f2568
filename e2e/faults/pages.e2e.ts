/*
 * Tries faults on three screens: notification details, the log console and the settings. The tests
 * share a pattern: sign in, bring the screen to a known state, lay the fault on, check what the
 * user still sees, lift the fault and check that the screen works again. Loading the good state
 * first matters wherever a test claims that something is kept. The errors argument switches on the
 * error watch, which judges the collected errors once the test body is done.
 */
import { Page } from '@playwright/test';

import { goOffline, goOnline, openMenuEntry, pullToRefresh, startSignedIn } from '../app-steps';
import { clearFaults, resetPlatform } from '../platform-control';
import { installStoreProbe, readProbe } from '../store-probe';
import { RequestLog, toPaths } from '../traffic';
import { expect, markCell, test } from './fault-fixtures';
import { HTTP_FAULTS } from './fault-tables';
import { goHome } from './screens';

const NOTIFICATIONS = '/api/v2/PushNotifications';
const ASSETS = '/api/v2/IOTAssets';

test.beforeEach(async ({ page }) => {
  await resetPlatform(page);
});

/**
 * A locator is looked up anew at each use, so it also fits the inbox opened later in the same
 * test.
 */
const titles = (page: Page) => page.locator('brisel-messages .message-title');

async function openInbox(page: Page): Promise<void> {
  await openMenuEntry(page, 'Notifications');
  // Reading the texts of a list does not wait for entries, so callers that compare titles rely on
  // this wait.
  await expect(titles(page).first()).toBeVisible();
}

/** Taps an inbox entry and expects its details; answers the title shown. */
async function openDetails(page: Page, index: number): Promise<string> {
  // The title is read before the tap, while the list is still on screen. The index counts from
  // zero, so 1 opens the second entry.
  const title = (await titles(page).nth(index).textContent())!.trim();
  await titles(page).nth(index).click();
  await expect(page).toHaveURL(/\/details\//);
  await expect(page.locator('brisel-details .details-title')).toHaveText(title);
  return title;
}

test.describe('notification details', () => {
  test('still show an entry after the inbox failed to reload, and the inbox loads again after', async ({
    page,
    errors,
  }) => {
    const fault = HTTP_FAULTS.find((candidate) => candidate.name === 'answers 500')!;
    markCell(fault.name, 'notification details');
    await installStoreProbe(page);
    await startSignedIn(page, 'technician');
    await openInbox(page);
    const shown = await titles(page).allTextContents();
    await fault.apply(page, [NOTIFICATIONS]);
    // The inbox was loaded before the fault, so this reload is the request that fails. Waiting for
    // the failure action matters: compared too early, the titles would match simply because
    // nothing had happened yet.
    await pullToRefresh(page, page.locator('brisel-messages ion-content'));
    await expect
      .poll(async () => (await readProbe(page)).actions)
      .toContain('[Message API] Load Remote Messages Failed');
    // The store keeps what it held.
    expect(await titles(page).allTextContents()).toEqual(shown);
    // The fault is still on here, so the details are opened while the inbox path keeps failing.
    await openDetails(page, 1);

    await clearFaults(page);
    await goHome(page);
    await openInbox(page);
    await openDetails(page, 0);
    expect(errors).toBeDefined();
  });

  test('stay shown offline, and the next entry opens once back online', async ({
    page,
    context,
    errors,
  }) => {
    markCell('offline', 'notification details');
    await startSignedIn(page, 'technician');
    await openInbox(page);
    const title = await openDetails(page, 0);
    await goOffline(context, page);
    await expect(page.locator('brisel-details .details-title')).toHaveText(title);
    await goOnline(context, page);
    await goHome(page);
    await openInbox(page);
    // Another entry than the one shown offline, so a details screen stuck on the old title would
    // fail.
    await openDetails(page, 2);
    expect(errors).toBeDefined();
  });
});

const entries = (page: Page) => page.locator('brisel-logging p.entry');

/** Debug mode on, confirmed in the settings, as the log console needs. */
async function enableDebugMode(page: Page): Promise<void> {
  await openMenuEntry(page, 'Settings');
  // The tap raises an alert, and the toggle is checked only after its Ok, before the settings are
  // left.
  await page.locator('brisel-settings ion-toggle').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('brisel-settings ion-toggle')).toHaveJSProperty('checked', true);
  await goHome(page);
}

async function openLogs(page: Page): Promise<void> {
  await openMenuEntry(page, 'Logs');
  await expect(page).toHaveURL(/\/logging$/);
  await expect(page.getByText('Log Console')).toBeVisible();
}

test.describe('log console', () => {
  test('records the failed requests of other screens, and keeps recording after', async ({
    page,
    errors,
  }) => {
    const fault = HTTP_FAULTS.find((candidate) => candidate.name === 'answers 500')!;
    markCell(fault.name, 'log console');
    await startSignedIn(page, 'debugger');
    await enableDebugMode(page);
    await fault.apply(page, [ASSETS]);
    // Created before the screen opens, so that the wait below covers the request which that screen
    // sends.
    const refused = new RequestLog(page, toPaths([ASSETS]));
    await openMenuEntry(page, 'Devices');
    await refused.ended();
    await goHome(page);
    await openLogs(page);
    const failures = entries(page).filter({ hasText: 'ERROR \u00a0 HTTP Request -' });
    await expect(failures.first()).toBeVisible();
    // The baseline for the second round. The locator is looked up again later, so the same one
    // counts the reopened console.
    const first = await failures.count();

    // Another failure elsewhere lands in the console opened anew.
    await goHome(page);
    // Waits for one more request than were sent so far: with 1 in the log, the wait is for 2. The
    // fault stays on until that one has ended, or the second failure might not occur.
    const sent = refused.sent.length;
    await openMenuEntry(page, 'Devices');
    await refused.ended(sent + 1);
    await clearFaults(page);
    await goHome(page);
    await openLogs(page);
    await expect.poll(() => failures.count()).toBeGreaterThan(first);
    // The entries provoked here begin with "HTTP Request - ", a lead that isExplained accepts, so
    // they do not fail the test unless they carry a script error.
    expect(errors).toBeDefined();
  });

  test('stays readable offline and follows the history once back online', async ({
    page,
    context,
    errors,
  }) => {
    markCell('offline', 'log console');
    await startSignedIn(page, 'debugger');
    await enableDebugMode(page);
    // Offline, a browser cannot load screens it has not shown yet (a phone has them on board).
    await openMenuEntry(page, 'Devices');
    await expect(page.locator('brisel-dashboard ion-card').first()).toBeVisible();
    await goHome(page);
    await openLogs(page);
    const before = await entries(page).allTextContents();
    await goOffline(context, page);
    await expect(page.getByText('Log Console')).toBeVisible();
    // The history may grow while offline, so only its start is compared: with 12 entries before
    // and 15 now, the first 12 must be unchanged.
    expect((await entries(page).allTextContents()).slice(0, before.length)).toEqual(before);
    // A request that fails without network is recorded while the console is open.
    await goHome(page);
    // The wait is set up before the screen opens and awaited after, since a request that failed in
    // between would otherwise be missed.
    const failed = page.waitForEvent('requestfailed', toPaths([ASSETS]));
    await openMenuEntry(page, 'Devices');
    await failed;
    await goOnline(context, page);
    await goHome(page);
    await openLogs(page);
    await expect(entries(page).filter({ hasText: 'ERROR \u00a0 HTTP Request -' })).not.toHaveCount(
      0,
    );
    await goHome(page);
    await openMenuEntry(page, 'Devices');
    await expect(page.locator('brisel-dashboard ion-card').first()).toBeVisible();
    expect(errors).toBeDefined();
  });
});

const LANGUAGE_FILE = '**/assets/locales/de-DE/**';

const LANGUAGE_FAULTS: {
  name: string;
  apply(page: Page): Promise<void>;
  lift(page: Page): Promise<void>;
}[] = [
  {
    name: 'answers 500',
    apply: async (page) => {
      // Answers within the browser, so this fault never reaches the platform and clearFaults plays
      // no part; removing the route by the same pattern lifts it.
      await page.route(LANGUAGE_FILE, (route) => route.fulfill({ status: 500, body: 'failed' }));
    },
    lift: (page) => page.unroute(LANGUAGE_FILE),
  },
  {
    name: 'offline',
    apply: (page) => goOffline(page.context(), page),
    lift: (page) => goOnline(page.context(), page),
  },
];

async function chooseLanguage(page: Page, name: string, ok: string): Promise<void> {
  await page.locator('brisel-settings ion-select').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name }).click();
  await alert.getByRole('button', { name: ok }).click();
  // The alert must be gone before the caller goes on, as it would cover the page and could be
  // mistaken for the next one.
  await expect(alert).toHaveCount(0);
}

test.describe('settings', () => {
  for (const fault of HTTP_FAULTS) {
    test(`offers the languages again after their request ${fault.name}`, async ({
      page,
      errors,
    }) => {
      markCell(`languages ${fault.name}`, 'settings');
      await startSignedIn(page, 'technician');
      await fault.apply(page, ['/api/v2/FalvoApplications']);
      const languages = new RequestLog(page, toPaths(['/api/v2/FalvoApplications']));
      await openMenuEntry(page, 'Settings');
      // The allowance grows with the fault: 1,000 + 10,000 = 11,000 ms for a 500, and 19,000 ms
      // for a request that is never answered.
      await languages.ended(1, fault.settleMs + 10_000);
      const select = page.locator('brisel-settings ion-select');
      await expect(page.getByText('Select Language')).toBeVisible();
      // A late answer still comes within the client's limit.
      const shown = select.locator('.select-text');
      // An empty text is the sign that no language list arrived. Five seconds is under the
      // client's eight, so only the delayed answer still fills the select.
      if (fault.name === 'answers after 5 s') await expect(shown).toHaveText('English');
      else await expect(shown).toHaveText('');

      await clearFaults(page);
      await goHome(page);
      await openMenuEntry(page, 'Settings');
      await expect(shown).toHaveText('English');
      await chooseLanguage(page, 'Deutsch', 'OK');
      // The label itself has turned German, which shows that the texts were switched and not just
      // the select.
      await expect(page.getByText('Sprache wählen')).toBeVisible();
      expect(errors).toBeDefined();
    });
  }

  for (const fault of LANGUAGE_FAULTS) {
    test(`a language change whose file ${fault.name} keeps the language shown and active`, async ({
      page,
      errors,
    }) => {
      markCell(`language change ${fault.name}`, 'settings');
      await startSignedIn(page, 'technician');
      await openMenuEntry(page, 'Settings');
      const select = page.locator('brisel-settings ion-select');
      await expect(select).toHaveJSProperty('value', 'en-US');
      // Offline, a browser cannot load controls it has not shown yet (a phone has them on board).
      await select.click();
      await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);

      // Laid on only after the settings and the alert have been shown once, so that what fails is
      // the language file.
      await fault.apply(page);
      await chooseLanguage(page, 'Deutsch', 'OK');
      await expect(
        page.locator('ion-toast', {
          hasText: 'The language could not be changed. Try again later.',
        }),
      ).toHaveCount(1);
      // English is still active, and the select says so.
      await expect(page.getByText('Select Language')).toBeVisible();
      // Reads the element's own value: a select left on de-DE while the page stays English would
      // fail here.
      await expect(select).toHaveJSProperty('value', 'en-US');
      await fault.lift(page);

      // Still usable, and the next try switches.
      await goHome(page);
      await openMenuEntry(page, 'Settings');
      await chooseLanguage(page, 'Deutsch', 'OK');
      await expect(page.getByText('Sprache wählen')).toBeVisible();
      // The same choice that failed above now goes through, so the failed try has left nothing
      // behind that blocks a repeat.
      await expect(select).toHaveJSProperty('value', 'de-DE');
      expect(errors).toBeDefined();
    });
  }
});
