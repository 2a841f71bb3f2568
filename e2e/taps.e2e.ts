/*
 * Checks that fast taps and sudden exits leave the app in order: one overlay per double tap, one
 * write per double tap, and no overlay once its page or the session has gone. Two tables feed the
 * larger tests, one of everything that opens an overlay and one of the ways a session can end.
 * Delays, short token lives and ended sessions are set on the platform through its control
 * address, and each test resets it first. A counter inside the page and a log of the requests sent
 * catch extras that a look at the screen would miss.
 */
import { Locator, Page } from '@playwright/test';

import { seedAssets } from '../local-platform/seed/assets';
import { openInApp, openMenuEntry, startSignedIn } from './app-steps';
import { control, resetPlatform } from './platform-control';
import { RequestLog, sentTo } from './traffic';
import { expect, test } from './fixtures';

// A double tap lands its second tap while the first one's answer is still on its way.
const SLOW_MS = 1000;
/**
 * Address of the whole collection; a single asset is addressed by its id in brackets behind it, as
 * the PUT test does.
 */
const ASSETS_URL = 'http://localhost:4304/api/v2/IOTAssets';
/**
 * The seed asset whose row the edit tests tap: its software text picks out the row, and its model
 * is what the form must show.
 */
const FIRST = seedAssets(Date.now())[0] as { id: string; softwareInfo: string; model: string };

/** Counts the elements of the tag that are added to the page from now on. */
async function countAdded(page: Page, tag: string): Promise<() => Promise<number>> {
  // Counting additions finds a second overlay even if it has closed again before anyone looks,
  // which counting the elements present would not.
  await page.evaluate((name) => {
    const counts = ((window as unknown as { added?: Record<string, number> }).added ??= {});
    // Sets only this tag's counter to zero. A second call for the same tag in the same page would
    // leave two observers counting, and each overlay would then count as two.
    counts[name] = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // The observer reports just the root of an inserted piece of the document, so an element
          // that arrives wrapped in another is not counted.
          if (node.nodeName.toLowerCase() === name) counts[name] += 1;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, tag);
  // The number lives in the page's window, so the returned reader works only until the page is
  // loaded anew.
  return () =>
    page.evaluate(
      (name) => (window as unknown as { added: Record<string, number> }).added[name],
      tag,
    );
}

async function openInbox(page: Page): Promise<void> {
  await openMenuEntry(page, 'Notifications', /\/messages$/);
  // Waits for a real entry, not just for the address, so the tap that follows has something to
  // hit.
  await expect(page.locator('brisel-message').first()).toBeVisible();
}

async function openDevices(page: Page): Promise<void> {
  await openMenuEntry(page, 'Devices', /\/dashboard$/);
  await expect(page.locator('brisel-dashboard ion-card').first()).toBeVisible();
}

/**
 * The card's text does two jobs: it finds the card to tap and decides which list must then fill.
 */
async function openAdminList(page: Page, card: 'IOT Assets' | 'Customers'): Promise<void> {
  await openInApp(page, '/iot-admin');
  await page.locator('ion-card', { hasText: card }).click();
  const list = card === 'IOT Assets' ? 'brisel-list-iot-assets' : 'brisel-list-customers';
  await expect(page.locator(`${list} ion-item-sliding`).first()).toBeVisible();
}

/** The elements of every overlay kind the app opens, Material's dialog included. */
const OVERLAY_TAGS = [
  'ion-modal',
  'ion-popover',
  'ion-alert',
  'ion-loading',
  'mat-dialog-container',
];
type OverlayTag = (typeof OVERLAY_TAGS)[number];

/** Every overlay on the page, of whichever kind. */
const anyOverlay = (page: Page) => page.locator(OVERLAY_TAGS.join(', '));

const cardOf = (page: Page) => page.locator('brisel-dashboard ion-card').first();

/**
 * One row of the double-tap test, used in this order: sign in as `user`, run `open`, apply the
 * delay for `slowPath`, double-tap `tapped`, count `overlay`, run `answer`.
 */
interface OverlayCase {
  name: string;
  user: 'technician' | 'admin';
  /** Makes the screen behind the overlay slow to answer. */
  slowPath?: string;
  open(page: Page): Promise<void>;
  /**
   * Returns a locator and touches nothing; the element is looked up when the tap comes, after
   * `open` has run.
   */
  tapped(page: Page): Locator;
  overlay: OverlayTag;
  /** Uses the overlay as a user would and checks that its own result arrived. */
  answer(overlay: Locator, page: Page): Promise<void>;
  /** Overlays of the tag already up when the tap comes (the one it opens over). */
  below?: number;
}

/** Closes the overlay by its button of that name; its opener changes nothing. */
const closeBy =
  (name: string) =>
  async (overlay: Locator): Promise<void> => {
    // Suits cases with no overlay beneath: given the last of several, the locator would move on to
    // the one below after closing, and the count would not drop to zero.
    await overlay.getByRole('button', { name, exact: true }).click();
    await expect(overlay).toHaveCount(0);
  };

// Every opener of an overlay in the app.
const OVERLAYS: OverlayCase[] = [
  {
    name: "the inbox's sort popover",
    user: 'technician',
    open: openInbox,
    tapped: (page) => page.locator('brisel-messages .inbox-sort'),
    overlay: 'ion-popover',
    answer: async (popover, page) => {
      // Choosing an order also closes the popover, since the test expects none left without a
      // further tap; the (1) is the number of sort choices in force.
      await popover.getByText('Title (Ascending)').click();
      await expect(page.locator('brisel-messages .inbox-sort')).toContainText('(1)');
    },
  },
  {
    name: "an inbox entry's picture preview",
    user: 'technician',
    slowPath: '/images/notifications/site-lobby.svg',
    open: openInbox,
    tapped: (page) => page.locator('brisel-message .message-thumbnail-image').first(),
    overlay: 'ion-modal',
    answer: closeBy('Close'),
  },
  {
    name: "the device overview's sort popover",
    user: 'technician',
    open: openDevices,
    tapped: (page) => page.getByRole('button', { name: 'Sort by:' }),
    overlay: 'ion-popover',
    answer: async (popover, page) => {
      await popover.getByRole('radio', { name: 'Type' }).click();
      await expect(page.getByRole('button', { name: 'Sort by: (1)' })).toBeVisible();
    },
  },
  {
    name: "the device overview's filter",
    user: 'technician',
    open: openDevices,
    tapped: (page) => page.getByRole('button', { name: 'Filter' }),
    overlay: 'ion-modal',
    answer: async (filter, page) => {
      // One box ticked must come back as (1) on the page's button, which proves that the result of
      // the modal the user worked in was not lost.
      await filter.getByRole('checkbox', { name: 'Offline' }).click();
      await filter.getByRole('button', { name: 'Apply' }).click();
      await expect(page.getByRole('button', { name: 'Filter (1)' })).toBeVisible();
    },
  },
  {
    name: 'the detail of a device card',
    user: 'technician',
    open: openDevices,
    tapped: (page) => cardOf(page).locator('img.picture'),
    overlay: 'ion-modal',
    answer: closeBy('Close'),
  },
  {
    name: "the telemetry view of a card's telemetry button",
    user: 'technician',
    open: openDevices,
    tapped: (page) => cardOf(page).getByRole('button', { name: 'Telemetry' }),
    overlay: 'ion-modal',
    answer: closeBy('Close'),
  },
  {
    name: "the telemetry view of the device detail's telemetry button",
    user: 'technician',
    // The device detail is itself a modal and has to be up before the tap, hence `below: 1` for
    // this row.
    open: async (page) => {
      await openDevices(page);
      await cardOf(page).locator('img.picture').click();
      await expect(page.locator('ion-modal brisel-view-iot-assets')).toBeVisible();
    },
    tapped: (page) =>
      page.locator('ion-modal brisel-view-iot-assets').getByRole('button', { name: 'Telemetry' }),
    overlay: 'ion-modal',
    below: 1,
    // Gets all modals, not just the topmost. Two are up; closing the last must leave one, and that
    // one has to be the detail.
    answer: async (modals, page) => {
      await modals.last().getByRole('button', { name: 'Close' }).click();
      await expect(modals).toHaveCount(1);
      await expect(page.locator('ion-modal brisel-view-iot-assets')).toBeVisible();
    },
  },
  {
    name: "the toolbar's maintain-all dialog",
    user: 'technician',
    open: openDevices,
    tapped: (page) => page.locator('brisel-toolbar').getByRole('button', { name: 'Maintenance' }),
    overlay: 'mat-dialog-container',
    answer: closeBy('Cancel'),
  },
  {
    name: "the telemetry page's filter",
    user: 'technician',
    open: async (page) => {
      await openMenuEntry(page, 'Telemetry', /\/telemetry$/);
      await expect(page.locator('brisel-telemetry .filter-button')).toBeVisible();
    },
    tapped: (page) => page.locator('brisel-telemetry .filter-button'),
    overlay: 'ion-modal',
    answer: async (filter, page) => {
      await filter.getByRole('checkbox', { name: 'Online' }).click();
      await filter.getByRole('button', { name: 'Apply' }).click();
      await expect(page.locator('brisel-telemetry .filter-button')).toContainText('(1)');
    },
  },
  {
    name: "the toolbar's sign-out confirmation",
    user: 'technician',
    // The toolbar is on "home", where the sign-in ends, so there is nothing to open first.
    open: async () => undefined,
    tapped: (page) => page.getByRole('button', { name: 'Sign out' }),
    overlay: 'ion-alert',
    answer: async (alert, page) => {
      // `closeBy` only builds the function, so it is called a second time here with the alert.
      await closeBy('Cancel')(alert);
      await expect(page).toHaveURL(/\/home$/);
    },
  },
  {
    name: "the asset section's create form",
    user: 'admin',
    open: (page) => openAdminList(page, 'IOT Assets'),
    tapped: (page) => page.getByRole('button', { name: 'Create IOT Asset' }),
    overlay: 'ion-modal',
    answer: closeBy('Cancel'),
  },
  {
    name: "the customer section's create form",
    user: 'admin',
    open: (page) => openAdminList(page, 'Customers'),
    tapped: (page) => page.getByRole('button', { name: 'Create IOT Customer' }),
    overlay: 'ion-modal',
    answer: closeBy('Discard'),
  },
  {
    name: 'the edit form of an asset entry',
    user: 'admin',
    open: (page) => openAdminList(page, 'IOT Assets'),
    tapped: (page) =>
      page
        .locator('brisel-list-iot-assets ion-item-sliding')
        .filter({ hasText: `Software: ${FIRST.softwareInfo}` })
        .locator('ion-item'),
    overlay: 'ion-modal',
    answer: async (modal) => {
      // The form shows the entry tapped.
      await expect(modal.getByRole('textbox', { name: 'Model' })).toHaveValue(FIRST.model);
      await closeBy('Cancel')(modal);
    },
  },
  {
    name: 'the edit form of a customer entry',
    user: 'admin',
    open: (page) => openAdminList(page, 'Customers'),
    tapped: (page) =>
      page.locator('brisel-list-customers ion-item', { hasText: 'Lena Hartmann' }).first(),
    overlay: 'ion-modal',
    answer: closeBy('Close'),
  },
  {
    name: "the settings' debug-mode confirmation",
    user: 'admin',
    open: (page) => openMenuEntry(page, 'Settings', /\/settings$/),
    tapped: (page) => page.locator('ion-toggle'),
    overlay: 'ion-alert',
    answer: async (alert, page) => {
      // Confirms where most other rows cancel: the debug-mode entry appears only if the answer
      // reached the code that opened the alert.
      await alert.getByRole('button', { name: 'Ok' }).click();
      await expect(alert).toHaveCount(0);
      await expect(page.getByText('Application Info')).toBeVisible();
    },
  },
];

/** Overlays that are up, of any kind: none may be left when a user leaves or is signed out. */
async function expectNoOverlay(page: Page): Promise<void> {
  // The assertion keeps looking until its timeout, so an overlay still fading out does not fail
  // it.
  await expect(anyOverlay(page)).toHaveCount(0);
}

test.describe('one overlay per tap', () => {
  test.beforeEach(async ({ page }) => {
    // Tests in this group put delays on the platform, which is shared with the next test, so each
    // begins with a reset.
    await resetPlatform(page);
  });

  for (const item of OVERLAYS) {
    test(`a double tap opens ${item.name} once, and its result arrives`, async ({
      page,
      consoleErrors,
    }) => {
      await startSignedIn(page, item.user);
      // Opening comes before the delay and the counter, so the way there is not slowed and an
      // overlay already up is not counted.
      await item.open(page);
      if (item.slowPath) {
        await control(page, 'post', '/control/delays', { path: item.slowPath, ms: SLOW_MS });
      }
      const added = await countAdded(page, item.overlay);
      // Usually 0, so one overlay is expected after the tap and none after the answer; over the
      // device detail it is 1, giving two and then one.
      const below = item.below ?? 0;

      // Both clicks go to the same point in quick succession, without a new check in between
      // whether the element can still be clicked.
      await item.tapped(page).dblclick();
      const overlay = page.locator(item.overlay);
      // The topmost one: a second overlay would lie over the first.
      await expect(overlay.last()).toBeVisible();
      await expect(overlay).toHaveCount(below + 1);
      // The count above sees what is up now; this one also sees what has come and gone.
      expect(await added()).toBe(1);

      // A row that opens over another overlay gets the full set, so it can check the one that
      // stays; the others get just the topmost.
      await item.answer(item.below ? overlay : overlay.last(), page);
      await expect(overlay).toHaveCount(below);
      // Asked again at the end, because a late second overlay might appear only while the first is
      // being answered.
      expect(await added()).toBe(1);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a double tap on "Login" with a wrong password shows one failure, and it closes', async ({
    page,
  }) => {
    // No helper signs in here, as the login itself is what gets tapped twice.
    await page.goto('/');
    await page.getByRole('textbox', { name: 'Username' }).fill('admin');
    await page.getByRole('textbox', { name: 'Password' }).fill('wrong');
    const added = await countAdded(page, 'ion-alert');
    await page.getByRole('button', { name: 'Login', exact: true }).dblclick();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Login failed')).toBeVisible();
    await alert.getByRole('button', { name: 'Close' }).click();
    await expect(alert).toHaveCount(0);
    // Read after the alert has closed, so a second failure that was waiting behind the first is
    // counted too.
    expect(await added()).toBe(1);
    await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue('wrong');
  });
});

test.describe('overlays go with their page', () => {
  test.beforeEach(async ({ page }) => {
    await resetPlatform(page);
  });

  test("the browser's back closes the debug-mode confirmation, and its Ok can no longer act", async ({
    page,
  }) => {
    await startSignedIn(page, 'admin');
    await openMenuEntry(page, 'Settings', /\/settings$/);
    await page.locator('ion-toggle').click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Enable debug mode')).toBeVisible();

    // Ionic attaches an alert to the app's root and not to the page, so leaving the page does not
    // by itself take it away.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expectNoOverlay(page);

    // Debug mode stayed off.
    await openMenuEntry(page, 'Settings', /\/settings$/);
    // The settings page is opened afresh, so the switch shows the stored state and not the
    // half-finished tap.
    await expect(page.locator('ion-toggle')).toHaveJSProperty('checked', false);
    await expect(page.getByText('Application Info')).toHaveCount(0);
  });

  test("the browser's back closes a create form; nothing of it is sent", async ({ page }) => {
    await startSignedIn(page, 'admin');
    await openAdminList(page, 'IOT Assets');
    // `sent` is an array that fills as requests go out, so it is taken before the form opens and
    // read at the end.
    const posts = new RequestLog(page, sentTo('POST', ASSETS_URL)).sent;
    await page.getByRole('button', { name: 'Create IOT Asset' }).click();
    await expect(page.locator('ion-modal').getByRole('button', { name: 'Save' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/iot-admin-dashboard$/);
    await expectNoOverlay(page);
    expect(posts).toEqual([]);
  });
});

test.describe('one write per tap', () => {
  test.beforeEach(async ({ page }) => {
    await resetPlatform(page);
  });

  test('"Update" tapped twice on the asset edit form sends one PUT', async ({
    page,
    consoleErrors,
  }) => {
    await startSignedIn(page, 'admin');
    await openInApp(page, '/iot-admin');
    await page.locator('ion-card', { hasText: 'IOT Assets' }).click();
    const row = page
      .locator('brisel-list-iot-assets ion-item-sliding')
      .filter({ hasText: `Software: ${FIRST.softwareInfo}` });
    await row.locator('ion-item').click();
    const modal = page.locator('ion-modal');
    const model = modal.getByRole('textbox', { name: 'Model' });
    // Waits until the form holds the stored model; typing earlier could be overwritten when the
    // values arrive.
    await expect(model).toHaveValue(FIRST.model);
    // Set after the form has loaded and only for this asset's address, so that the PUT is the
    // request held back for a second.
    await control(page, 'post', '/control/delays', {
      path: `/api/v2/IOTAssets(${FIRST.id})`,
      ms: SLOW_MS,
      host: 'iot-asset',
    });
    const puts = new RequestLog(page, sentTo('PUT', `${ASSETS_URL}(${FIRST.id})`)).sent;

    await model.fill('QS-210');
    const update = modal.getByRole('button', { name: 'Update' });
    await update.dblclick();
    // While the first PUT is on its way the button has to be locked; this is checked before the
    // success message arrives.
    await expect(update).toBeDisabled();

    await expect(page.getByText('Iot Assets updated')).toBeVisible();
    await expect(modal).toHaveCount(0);
    // Counted after the message and the closing of the form, when a second PUT would have been
    // sent as well.
    expect(puts).toHaveLength(1);
    expect(puts[0].postDataJSON()).toMatchObject({ id: FIRST.id, model: 'QS-210' });
    expect(consoleErrors).toEqual([]);
  });
});

const SESSION_ENDED = 'Your session has ended. Please sign in again.';
/**
 * Has to outlast the sign-in and the filling of a form, yet every test that waits for the expiry
 * has to sit it out.
 */
const SHORT_TOKEN_S = 8;

/** The bearer header the app sent last to the IoT asset service. */
function watchBearer(page: Page): () => string {
  // Holds the newest token header and stays empty until the first one is seen. Register it before
  // the sign-in, or the early requests are missed.
  let header = '';
  page.on('request', (request) => {
    const sent = request.headers()['authorization'];
    // Requests without a token are passed over, so they cannot wipe the header already noted.
    if (request.url().startsWith(ASSETS_URL) && sent) header = sent;
  });
  return () => header;
}

/** Waits until the platform refuses the app's token: it has run out. */
async function waitForExpiry(page: Page, bearer: () => string): Promise<void> {
  // Without a token seen first, the 401 below could come from an empty header and not from an
  // expired one.
  await expect.poll(bearer).not.toBe('');
  // Asks outside the app, so the app does not learn of the refusal before the test acts. It asks
  // every 250 ms for at most (8 + 10) * 1000 = 18,000 ms.
  await expect
    .poll(
      async () =>
        (await page.request.get(ASSETS_URL, { headers: { Authorization: bearer() } })).status(),
      { timeout: (SHORT_TOKEN_S + 10) * 1000, intervals: [250] },
    )
    .toBe(401);
}

/** Signs in with tokens of a short life; the next sign-ins get long ones again. */
async function signInShortly(page: Page, username: string): Promise<void> {
  // The short life must be set before the sign-in that is to get it. The restore to an hour
  // directly after leaves the token just issued alone, since callers then wait for it to run out.
  await control(page, 'put', '/control/token-lifetime', { seconds: SHORT_TOKEN_S });
  await startSignedIn(page, username);
  await control(page, 'put', '/control/token-lifetime', { seconds: 3600 });
}

/** Opens the asset create form and fills it, as in the issue: Save then sends one POST. */
async function fillCreateForm(page: Page): Promise<Locator> {
  await openAdminList(page, 'IOT Assets');
  await page.getByRole('button', { name: 'Create IOT Asset' }).click();
  const form = page.locator('ion-modal');
  for (const [label, value] of [
    ['Iot Asset Type', 'Quirra Sentinel'],
    ['Serial Number', 'SN-900'],
    ['Model', 'QS-900'],
    ['Manufacturer', 'Quirra'],
  ]) {
    await form.getByRole('textbox', { name: label }).fill(value);
  }
  // The form is left unsaved; callers let the token run out or end the session and then tap "Save"
  // themselves.
  return form;
}

/** After a sign-out: the login page's fields take input, and nothing lies over them. */
async function expectUsableLogin(page: Page, sessionEnded: boolean): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await expectNoOverlay(page);
  // Checked both ways: the message has to appear when the session ended by itself and must be
  // absent after a sign-out the user asked for.
  await expect(page.getByText(SESSION_ENDED)).toHaveCount(sessionEnded ? 1 : 0);
  // Leaves working credentials in the fields, so a caller can go on by tapping "Login".
  await page.getByRole('textbox', { name: 'Username' }).fill('admin');
  await page.getByRole('textbox', { name: 'Password' }).fill('keltris-demo');
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
}

/**
 * A way to lose the session. `run` ends with the act that causes the sign-out and checks nothing
 * after it; `expectUsableLogin` does that for every row.
 */
interface SignOutPath {
  name: string;
  /** Signs in, opens an overlay and brings the sign-out about. */
  run(page: Page): Promise<void>;
  /** The user did not ask for it: the login page says the session ended. */
  sessionEnded: boolean;
}

const SIGN_OUT_PATHS: SignOutPath[] = [
  {
    name: "the toolbar's sign-out",
    sessionEnded: false,
    run: async (page) => {
      await startSignedIn(page, 'technician');
      await page.getByRole('button', { name: 'Sign out' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Sign out' }).click();
    },
  },
  {
    name: 'a 401 for an expired token, a form open',
    sessionEnded: true,
    run: async (page) => {
      // Order matters: watch the header, sign in with a short token, fill the form while it is
      // valid, wait for the refusal, and only then save.
      const bearer = watchBearer(page);
      await signInShortly(page, 'admin');
      const form = await fillCreateForm(page);
      await waitForExpiry(page, bearer);
      await form.getByRole('button', { name: 'Save' }).click();
    },
  },
  {
    name: 'a session the platform ended, a form open',
    sessionEnded: true,
    run: async (page) => {
      await startSignedIn(page, 'admin');
      const form = await fillCreateForm(page);
      // Ends the tokens at once, so no waiting is needed, and the app first hears of it from the
      // answer to "Save".
      await control(page, 'post', '/control/expire-tokens', {});
      await form.getByRole('button', { name: 'Save' }).click();
    },
  },
  {
    name: 'an expired token at a navigation, a popover open',
    sessionEnded: true,
    run: async (page) => {
      const bearer = watchBearer(page);
      await signInShortly(page, 'technician');
      await openDevices(page);
      await page.getByRole('button', { name: 'Sort by:' }).click();
      await expect(page.locator('ion-popover')).toBeVisible();
      await waitForExpiry(page, bearer);
      // Nothing is submitted here: going back is the step that brings the expired token to light,
      // with the popover still up.
      await page.goBack();
    },
  },
];

test.describe('a sign-out leaves nothing behind', () => {
  test.beforeEach(async ({ page }) => {
    await resetPlatform(page);
  });

  for (const path of SIGN_OUT_PATHS) {
    test(`${path.name}: no overlay is left and the login fields take input`, async ({ page }) => {
      await path.run(page);
      await expectUsableLogin(page, path.sessionEnded);
    });
  }

  test('an expired token during the create form: Save signs out, the form goes, and no POST leaves without a token', async ({
    page,
  }) => {
    const bearer = watchBearer(page);
    // Watches from before the sign-in, so any POST to the assets during the whole test is in the
    // list.
    const posts = new RequestLog(page, sentTo('POST', ASSETS_URL)).sent;
    await signInShortly(page, 'admin');
    const form = await fillCreateForm(page);
    await waitForExpiry(page, bearer);

    const save = form.getByRole('button', { name: 'Save' });
    await save.click();
    await expectUsableLogin(page, true);
    // Signed in again, nothing of the form is left and nothing more was posted.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expectNoOverlay(page);
    // The one POST is the refused one from "Save"; a second would mean that the form was sent
    // again after the new sign-in.
    expect(posts).toHaveLength(1);
    // `every` is true for an empty list, so the length check above has to stand. A request without
    // the header gives undefined, which fails here.
    expect(posts.every((post) => post.headers()['authorization']?.startsWith('Bearer '))).toBe(
      true,
    );
  });
});
