/*
 * Walks through the running app in a browser and runs an accessibility check on what is showing at
 * each stop. A describe block is built for each pairing of size and language, and its tests sign
 * in and then chain the tour functions. A tour opens a screen, waits for content that proves it
 * has rendered, and passes a label to expectAccessible; overlays go through checkOverlay, which
 * also closes them. Tours may end away from home, so the tests call goHome between them. tourMenu
 * also returns the menu's addresses, which decide what is visited for users with fewer entries.
 */
import { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { openInApp, openMenuEntry } from './app-steps';
import { expect, test } from './fixtures';

/**
 * Every screen and overlay, as each demo user reaches it, at phone and desktop size, in English
 * and German: none may show a serious or critical accessibility violation.
 */

const SIZES = [
  { name: 'phone', viewport: { width: 412, height: 860 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
];
/**
 * These values are browser locales and lookup keys at once: WORDS is read by language, and
 * OTHER_USERS by size and language together, as in 'phone en-US'. A language added here needs its
 * own WORDS entry, because the tours read words.cancel; without an OTHER_USERS entry the extra
 * users' tests are simply not created.
 */
const LANGUAGES = ['en-US', 'de-DE'];

/**
 * A locator is looked up anew at each use, so the same expression serves before, during and after
 * the menu opens.
 */
const menu = (page: Page) => page.locator('ion-menu');

/** The texts the steps tap, in the language the page shows. */
const WORDS: Record<string, Record<string, RegExp>> = {
  'en-US': { cancel: /^Cancel$/ },
  'de-DE': { cancel: /^Abbrechen$/ },
};

/** Signs in by the form's fields, whatever language their labels are in. */
async function signIn(page: Page, userName: string): Promise<void> {
  const login = page.locator('brisel-login');
  await login.locator('input[autocomplete="username"]').fill(userName);
  await login.locator('input[autocomplete="current-password"]').fill('keltris-demo');
  await login.locator('.login-button').click();
  // Waiting for the address ends the sign-in. Callers go on at once with steps that need a
  // signed-in user, and tourMenu expects to start on home.
  await expect(page).toHaveURL(/\/home$/);
}

async function openMenu(page: Page): Promise<void> {
  await page.locator('brisel-shell ion-menu-button').click();
  // The class marks the menu as open. Without this wait the accessibility check could run on the
  // page before the menu shows. The pattern needs to match only part of the class attribute, so
  // other classes do not matter.
  await expect(menu(page)).toHaveClass(/show-menu/);
}

/**
 * Brings the page back to a known start between tours. The visible card shows that home has
 * rendered, so the next step does not act on the screen being left.
 */
async function goHome(page: Page): Promise<void> {
  await openInApp(page, '/home');
  await expect(page.locator('brisel-app-home ion-card').first()).toBeVisible();
}

/** Checks an overlay once it shows, then closes it as a user would. */
async function checkOverlay(
  page: Page,
  where: string,
  overlay: Locator,
  close: () => Promise<void>,
): Promise<void> {
  // The check must wait for the overlay, or it would examine the screen underneath and pass under
  // the overlay's label.
  await expect(overlay).toBeVisible();
  await expectAccessible(page, where);
  // Closing is handed in as a function so that it runs only now, after the check; the way to close
  // differs between overlays.
  await close();
  // Zero matches means the overlay has left the DOM, not merely turned invisible. One left behind
  // could catch the next click, or be matched by a later step that looks for a plain `ion-modal`
  // or `ion-popover`.
  await expect(overlay).toHaveCount(0);
}

/** Escape closes the overlay on top, as on a desktop keyboard. */
const pressEscape = (page: Page) => () => page.keyboard.press('Escape');

/**
 * Expects the overview to open in its card view, and puts it back there before opening a device,
 * because the later steps click inside a card.
 */
async function tourDevices(page: Page, words: Record<string, RegExp>): Promise<void> {
  await openMenuEntry(page, { path: 'dashboard' });
  const cards = page.locator('brisel-dashboard ion-card');
  await expect(cards.first()).toBeVisible();
  await expectAccessible(page, 'device overview');
  // One button steps through the views, so the pairs must stand in the order the clicks bring them
  // up: the first click has to show `.tile`, the second `table`.
  for (const [view, shown] of [
    ['tiles', '.tile'],
    ['table', 'table'],
  ]) {
    await page.locator('brisel-dashboard .view-button').click();
    await expect(page.locator(`brisel-dashboard ${shown}`).first()).toBeVisible();
    await expectAccessible(page, `device overview, ${view}`);
  }
  // The third click completes the round from table back to cards, which the device steps below
  // rely on.
  await page.locator('brisel-dashboard .view-button').click();
  await expect(cards.first()).toBeVisible();

  await page.locator('brisel-dashboard .filter-button').click();
  await checkOverlay(page, 'filter modal', page.locator('ion-modal brisel-filter'), () =>
    page.locator('ion-modal brisel-filter .close-button').click(),
  );

  await page.locator('brisel-dashboard .sort-button').click();
  // pressEscape(page) presses nothing yet; it returns the function that checkOverlay calls once
  // the popover has been checked.
  await checkOverlay(page, 'sort popover', page.locator('ion-popover'), pressEscape(page));

  await cards.first().locator('.serial h3').click();
  // The modal is picked by the component inside it, because the telemetry modal opens while this
  // one is still there. A plain `ion-modal` would then match two elements, and Playwright's strict
  // locators reject that.
  const detail = page.locator('ion-modal', { has: page.locator('brisel-view-iot-assets') });
  await expect(detail).toBeVisible();
  await expectAccessible(page, 'asset detail modal');
  const telemetry = detail.locator('.telemetry-button');
  // count() answers at once instead of waiting, so a device without this button skips the step
  // rather than failing. It is asked only after the modal is visible and has been checked.
  if ((await telemetry.count()) > 0) {
    await telemetry.click();
    const chart = page.locator('ion-modal', { has: page.locator('brisel-telemetry') });
    await checkOverlay(page, 'telemetry modal', chart, pressEscape(page));
  }
  // If the chart was opened, its own Escape has already closed it and it is gone from the DOM, so
  // this key press reaches the detail modal beneath.
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);

  const maintainAll = page.locator('brisel-toolbar .maintenance');
  // The button is optional here too: where the toolbar has none, the tour ends without the dialog.
  // Where it exists, the dialog is left through its cancel button, found by the text of the
  // current language.
  if ((await maintainAll.count()) > 0) {
    await maintainAll.click();
    const dialog = page.getByRole('dialog');
    await checkOverlay(page, 'maintain-all dialog', dialog, () =>
      dialog.getByRole('button', { name: words.cancel }).click(),
    );
  }
}

/**
 * Ends on the details page of a notification, not in the inbox, so a caller that goes on must go
 * home first.
 */
async function tourInbox(page: Page): Promise<void> {
  await openMenuEntry(page, { path: 'messages' });
  const inbox = page.locator('brisel-messages');
  await expect(inbox.locator('brisel-message').first()).toBeVisible();
  await expectAccessible(page, 'inbox');

  await inbox.locator('.inbox-sort').click();
  await checkOverlay(page, 'inbox sort popover', page.locator('ion-popover'), pressEscape(page));

  // The filter keeps the entries that contain a toggle, and it is applied again at each use. The
  // steps below therefore rely on the opened entry still having its toggle, or first() would move
  // on to another entry.
  const withPicture = inbox.locator('brisel-message', { has: page.locator('.message-toggle') });
  await withPicture.first().locator('.message-toggle').click();
  await expect(withPicture.first().locator('.message-picture')).toBeVisible();
  await expectAccessible(page, 'inbox, entry opened');
  await withPicture.first().locator('.message-thumbnail-image').click();
  const preview = page.locator('ion-modal.transparent-modal');
  // The modal can be there before its picture is; waiting for the image makes the check cover the
  // filled preview.
  await expect(preview.locator('img.preview-image')).toBeVisible();
  await checkOverlay(page, 'picture preview', preview, () =>
    preview.locator('.preview-close').click(),
  );

  // nth counts from zero, so this opens the second message text, and the inbox needs at least two
  // of them.
  await inbox.locator('.message-text').nth(1).click();
  // The address shows that the click navigated, and the component on the next line that the new
  // screen has been rendered; the check needs both.
  await expect(page).toHaveURL(/\/details\//);
  await expect(page.locator('brisel-details')).toBeVisible();
  await expectAccessible(page, 'notification details');
}

async function tourTelemetry(page: Page): Promise<void> {
  await openMenuEntry(page, { path: 'telemetry' });
  const view = page.locator('brisel-telemetry');
  // Being in the DOM is enough at this point, since the checkboxes may sit in a panel that is
  // still closed. They show that the series have arrived; visibility is demanded only after the
  // panel header has been clicked.
  await expect(view.locator('ion-checkbox').first()).toBeAttached();
  await expectAccessible(page, 'telemetry');
  // The click has to open the panel, so the screen is checked in two states: as it first appears
  // and with the series listed.
  await view.locator('.series-panel-header').click();
  await expect(view.locator('ion-checkbox').first()).toBeVisible();
  await expectAccessible(page, 'telemetry, series listed');
  await view.locator('.filter-button').click();
  await checkOverlay(page, 'telemetry filter modal', page.locator('ion-modal brisel-filter'), () =>
    page.locator('ion-modal brisel-filter .close-button').click(),
  );
}

async function tourSettings(page: Page, words: Record<string, RegExp>): Promise<void> {
  await openMenuEntry(page, { path: 'settings' });
  await expect(page.locator('brisel-settings ion-select')).toBeVisible();
  await expectAccessible(page, 'settings');
  await page.locator('brisel-settings ion-select').click();
  // Leaving by the cancel button confirms no other language. The steps after it still look for
  // buttons by the words of the language the test started with.
  await checkOverlay(page, 'language choice', page.locator('ion-alert'), () =>
    page.locator('ion-alert').getByRole('button', { name: words.cancel }).click(),
  );
  const debugMode = page.locator('brisel-settings ion-toggle');
  // Not all users need to have this toggle; the select seen above shows that the page has
  // rendered, so a count of zero is taken as the toggle being absent and ends the tour.
  if ((await debugMode.count()) === 0) {
    return;
  }
  // Tapping the toggle raises a question first. It is cancelled, so the tour does not confirm the
  // switch.
  await debugMode.click();
  await checkOverlay(page, 'debug mode question', page.locator('ion-alert'), () =>
    page.locator('ion-alert').getByRole('button', { name: words.cancel }).click(),
  );
}

/**
 * Goes to the administration by address instead of through the menu, so it does not depend on
 * which screen is open, only on a user who may enter.
 */
async function tourAdministration(page: Page): Promise<void> {
  await openInApp(page, '/iot-admin');
  const cards = page.locator('app-iot-admin-dashboard ion-card');
  await expect(cards.first()).toBeVisible();
  await expectAccessible(page, 'administration');

  // Cards are chosen by position: the first must lead to the asset list and, further down, the
  // third (index 2) to the customer list. Reordering the dashboard means changing these indexes.
  await cards.nth(0).click();
  const assets = page.locator('brisel-list-iot-assets ion-item-sliding');
  await expect(assets.first()).toBeVisible();
  await expectAccessible(page, 'asset list');
  await page.locator('ion-fab-button').click();
  // A plain `ion-modal` is precise enough because the forms open one at a time, and checkOverlay
  // waits until each has gone before the next is opened.
  await checkOverlay(page, 'asset create form', page.locator('ion-modal'), pressEscape(page));
  await assets.first().locator('ion-item').click();
  await checkOverlay(page, 'asset edit form', page.locator('ion-modal'), pressEscape(page));

  // The asset list has replaced the dashboard, so its cards must be brought back first. `cards`
  // can be reused since the locator searches the page again, and the click waits for the card to
  // appear.
  await openInApp(page, '/iot-admin');
  await cards.nth(2).click();
  const customers = page.locator('brisel-list-customers ion-item-sliding');
  await expect(customers.first()).toBeVisible();
  await expectAccessible(page, 'customer list');
  await page.locator('ion-fab-button').click();
  await checkOverlay(page, 'customer create form', page.locator('ion-modal'), pressEscape(page));
  await customers.first().locator('ion-item').click();
  await checkOverlay(page, 'customer edit form', page.locator('ion-modal'), pressEscape(page));
}

/** The screens without an overlay of their own, by the menu's addresses. */
const PLAIN_SCREENS: [string, (page: Page) => Locator][] = [
  ['siteplan', (page) => page.locator('brisel-siteplan img.siteplan-image')],
  ['support', (page) => page.locator('brisel-support-page .desk-button')],
  ['downloads', (page) => page.locator('brisel-downloads ion-item').first()],
  ['logging', (page) => page.locator('brisel-logging')],
];

/** Home, the side menu and every screen the menu offers the user, without their overlays. */
async function tourMenu(page: Page): Promise<string[]> {
  // Does not navigate to home itself: the caller must already be there, as signIn leaves it.
  await expect(page.locator('brisel-app-home ion-card').first()).toBeVisible();
  await expectAccessible(page, 'home');
  await openMenu(page);
  await expectAccessible(page, 'side menu');
  // evaluateAll reads the links present at this moment without waiting, which is why it follows
  // the opening and checking of the menu. getAttribute gives the address as written, such as
  // '/siteplan', not a full URL; a link without one becomes an empty string and matches no screen.
  const entries = await menu(page)
    .locator('a.nav-link')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
  await page.keyboard.press('Escape');
  // The menu must be closed before the loop, so that it neither covers the page nor shows up in
  // the checks of the screens that follow.
  await expect(menu(page)).not.toHaveClass(/show-menu/);
  for (const [path, ready] of PLAIN_SCREENS) {
    // 'siteplan' is compared as '/siteplan'. A screen the user's menu does not offer is skipped
    // silently, so one list serves users with different rights.
    if (entries.includes(`/${path}`)) {
      await openMenuEntry(page, { path });
      await expect(ready(page)).toBeVisible();
      await expectAccessible(page, path);
      // Returning after each screen gives the next menu entry the same start, and leaves the page
      // on home when the function ends.
      await goHome(page);
    }
  }
  // The addresses go back to the caller, which can then tell whether this user has a screen that
  // is not in the plain list.
  return entries;
}

// The technician reaches every screen of the monitoring and support areas and their overlays,
// the admin the administration, the debugger the log console; the other users' menus differ by
// their rights only, so their screens are checked once, one at phone size in English, the other
// at desktop size in German.
const OTHER_USERS: Record<string, string[]> = {
  'phone en-US': ['debugger', 'viewer'],
  'phone de-DE': ['debugger'],
  'desktop en-US': ['debugger'],
  'desktop de-DE': ['debugger', 'other'],
};

// Two sizes and two languages make four blocks. Each holds three fixed tests, and OTHER_USERS adds
// 2, 1, 1 and 2, so 12 + 6 = 18 tests are registered. Size and language in the block's title keep
// the repeated test names apart.
for (const size of SIZES) {
  for (const language of LANGUAGES) {
    test.describe(`accessibility at ${size.name} size in ${language}`, () => {
      // These options hold for all tests of this block. startAtLoginPage is not one of
      // Playwright's own but comes with the extended `test` from the fixtures; the tests here
      // begin at the login form. The action timeout limits single clicks and fills, while expect
      // assertions have a limit of their own.
      test.use({
        viewport: size.viewport,
        locale: language,
        actionTimeout: 10_000,
        startAtLoginPage: true,
      });
      const words = WORDS[language];

      test('the pages before sign-in', async ({ page }) => {
        await expect(page.locator('brisel-login ion-input').first()).toBeVisible();
        await expectAccessible(page, 'login');
        // A focused field with a valid value shows its label in the highlight colour, over a
        // background that axe cannot tell; the shade is checked here.
        await page.locator('brisel-login input[autocomplete="username"]').fill('technician');
        // Filled last, so the password field keeps the focus that the colour check below depends
        // on. That check addresses it as the second input, nth(1), and retries until the computed
        // colour matches.
        await page.locator('brisel-login input[autocomplete="current-password"]').fill('secret');
        await expect(
          page.locator('brisel-login ion-input').nth(1).locator('.label-text'),
        ).toHaveCSS('color', 'rgb(25, 128, 53)');
        await page.locator('brisel-login .password-toggle').click();
        // The field is found by its autocomplete attribute, since its type is the very thing the
        // toggle changes: a selector on type "password" would stop matching here.
        await expect(page.locator('input[autocomplete="current-password"]')).toHaveAttribute(
          'type',
          'text',
        );
        // Chosen by position: the first button among the login page's links must be the one that
        // leads to support.
        await page.locator('brisel-login .links ion-button').first().click();
        await expect(page).toHaveURL(/\/support$/);
        await expectAccessible(page, 'support');
        await page.locator('brisel-support-page .desk-button').click();
        await expect(page).toHaveURL(/\/service-desk$/);
        await expectAccessible(page, 'service desk');
        await openInApp(page, '/location');
        // This waits for the frame element to be visible and says nothing about whether the page
        // inside it has finished loading.
        await expect(page.locator('iframe')).toBeVisible();
        await expectAccessible(page, 'location');
        await openInApp(page, '/get-demo');
        // Confirms that the address was kept without a sign-in, so that a redirect elsewhere is
        // not checked under this label.
        await expect(page).toHaveURL(/\/get-demo$/);
        await expectAccessible(page, 'demo request');
      });

      test('every screen and overlay as technician', async ({ page }) => {
        // Replaces the default time limit for this one test, which runs four tours with a check at
        // every stop.
        test.setTimeout(90_000);
        await signIn(page, 'technician');
        // Must come straight after signIn, because it starts from home. It is also the tour that
        // ends there, so the telemetry tour can follow without goHome, unlike the ones after it.
        await tourMenu(page);
        await tourTelemetry(page);
        await goHome(page);
        await tourDevices(page, words);
        await goHome(page);
        await tourInbox(page);
        await goHome(page);
        await tourSettings(page, words);
      });

      test('the administration and the settings as admin', async ({ page }) => {
        test.setTimeout(60_000);
        await signIn(page, 'admin');
        await tourAdministration(page);
        // The administration tour ends on the customer list; the settings tour opens its screen
        // through the menu and starts from home again.
        await goHome(page);
        await tourSettings(page, words);
      });

      // The key joins size and language: 'desktop de-DE' yields one test for debugger and one for
      // other. A pairing without an entry yields none.
      for (const user of OTHER_USERS[`${size.name} ${language}`] ?? []) {
        test(`home, menu and screens as ${user}`, async ({ page }) => {
          await signIn(page, user);
          const entries = await tourMenu(page);
          // The overview is visited only if this user's menu offers it, as a missing entry is a
          // matter of rights and not a failure. tourMenu has left the page on home with the menu
          // closed, ready for the next entry.
          if (entries.includes('/dashboard')) {
            await openMenuEntry(page, { path: 'dashboard' });
            await expect(page.locator('brisel-dashboard ion-card').first()).toBeVisible();
            await expectAccessible(page, 'device overview');
          }
        });
      }
    });
  }
}
