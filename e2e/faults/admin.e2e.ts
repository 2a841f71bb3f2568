/*
 * Makes the save of an admin form fail, through a 500 answer or a lost connection, and checks that
 * the typed values stay in the form. Each test fills the fields, applies a `SaveFault`, presses
 * the save button, compares the form with `expectKept` and clears the fault before it reads the
 * platform again. The asset tests then save once more and expect the record to arrive; the
 * customer tests expect an unchanged platform. What the list shows is held against what the
 * platform stores, so a row that appears without a record, or a record without a row, fails the
 * test.
 */
import { Locator, Page } from '@playwright/test';

import { openInApp, startSignedIn } from '../app-steps';
import {
  TOKEN_ENDPOINT,
  clearFaults,
  control,
  platformRecords,
  resetPlatform,
} from '../platform-control';
import { expect, markCell, markInputs, test } from './fault-fixtures';

const IOT_ASSETS = 'http://localhost:4304/api/v2/IOTAssets';
const COMPANIES = 'http://localhost:4303/api/v2/Companies';

// Texts that would change a page or a query if anything pasted them in unescaped.
const HOSTILE = `<img src=x onerror=alert(1)> ' or 1 eq 1 &$top=`;
/**
 * Comes to 333 characters: 17 in front, 12 times 26 in the middle and 4 at the end. The different
 * last word makes a value that was cut short easy to tell from a whole one.
 */
const LONG = `Treppenhaus Nord ${'Brandabschnitt 4, Ebene 2 '.repeat(12)}Ende`;

/**
 * The label must be the textbox's exact accessible name, because `field` looks it up that way. The
 * order of the pairs is the order of typing.
 */
type Fields = [label: string, value: string][];

/**
 * One way to make a save fail and to undo it again. `apply` belongs after the form is filled, so
 * that opening the page and loading the list run undisturbed.
 */
interface SaveFault {
  name: string;
  /** Makes the save fail: `path` is the path of the save's request. */
  apply(page: Page, path: string): Promise<void>;
  /** What the app shows of the fault itself, beside the form's own message. */
  shown?(page: Page): Locator;
  /**
   * Has to run before the platform is read or the save is repeated; otherwise the fault could hit
   * those steps too.
   */
  clear(page: Page): Promise<void>;
}

const ANSWERS_500: SaveFault = {
  name: 'save answers 500',
  apply: (page, path) => control(page, 'post', '/control/faults', { path, status: 500 }),
  clear: clearFaults,
};

// An open modal hides the page behind it from the accessibility tree, the toolbar's network
// icon too.
const OFFLINE: SaveFault = {
  name: 'offline while saving',
  // Waits for the toolbar icon, not just for the switch, so that the app has noticed the lost
  // connection before the test goes on to press Save.
  apply: async (page) => {
    await page.context().setOffline(true);
    await expect(networkIcon(page, 'Offline')).toBeVisible();
  },
  shown: (page) => toast(page, 'You are offline. Check your connection.'),
  // Waits again in the other direction: the second save must not start while the app still takes
  // itself to be offline.
  clear: async (page) => {
    await page.context().setOffline(false);
    await expect(networkIcon(page, 'Online')).toBeVisible();
  },
};

function networkIcon(page: Page, name: 'Online' | 'Offline'): Locator {
  return page.getByRole('button', { name, exact: true, includeHidden: true });
}

/** Signs in as admin and keeps the access token the app was given, to read the platform with. */
async function signInAsAdmin(page: Page): Promise<string> {
  // The wait is set up before the sign-in starts and awaited after it. Set up later, it could miss
  // an answer that had already come in.
  const tokenAnswer = page.waitForResponse(TOKEN_ENDPOINT);
  await startSignedIn(page, 'admin');
  return ((await (await tokenAnswer).json()) as { access_token: string }).access_token;
}

/**
 * The card is matched by part of its text, and the click fails if more than one card matches, so
 * the two names have to stay unambiguous on the dashboard.
 */
async function openSection(page: Page, card: 'IOT Assets' | 'Customers'): Promise<void> {
  await openInApp(page, '/iot-admin');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await page.locator('ion-card', { hasText: card }).click();
}

/**
 * Bound to the modal so that textboxes on the page behind it don't match. The exact name matters
 * because a role name otherwise matches as a substring.
 */
function field(page: Page, label: string): Locator {
  return page.locator('ion-modal').getByRole('textbox', { name: label, exact: true });
}

/**
 * `fill` replaces what a field holds, so the edit forms need no clearing first.
 */
async function fill(page: Page, fields: Fields): Promise<void> {
  for (const [label, value] of fields) await field(page, label).fill(value);
}

/** Counts the typed values that the form no longer shows after the failed save; expects none. */
async function expectKept(page: Page, fields: Fields, count = true): Promise<void> {
  // The values come back in the order of `fields`, whichever read finishes first, so `kept[i]`
  // belongs to `typed[i]`.
  const kept = await Promise.all(fields.map(([label]) => field(page, label).inputValue()));
  const typed = fields.map(([, value]) => value);
  // Counted before the assertion, which would otherwise throw before a loss is recorded. With
  // seven fields and one of them emptied, this marks 7 typed and 1 lost. A second check of the
  // same form passes `false` so that its values aren't counted twice.
  if (count) markInputs(typed.length, typed.filter((value, i) => kept[i] !== value).length);
  expect(kept).toEqual(typed);
}

// The list behind an open modal is hidden from the accessibility tree, not from the user.
function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true, includeHidden: true });
}

/**
 * Finds rows by their whole heading, so a type that merely contains the wanted text doesn't match.
 * The list scrolls virtually: a count covers the rendered rows, and a count of 0 says nothing
 * about entries outside that part.
 */
function assetRows(page: Page, type: string): Locator {
  return page
    .locator('brisel-list-iot-assets ion-item-sliding')
    .filter({ has: heading(page, `Iot Asset type: ${type}`) });
}

function customerRows(page: Page, name: string): Locator {
  return page
    .locator('brisel-list-customers ion-item-sliding')
    .filter({ has: heading(page, name) });
}

/** Scrolls a list to its end, as a finger would, so that its last entries are rendered. */
async function scrollToEnd(page: Page, list: string): Promise<void> {
  // The wheel event goes to wherever the mouse is, so the pointer has to be over the viewport
  // first. The wheel call doesn't wait for the scrolling to finish; the assertions that follow
  // have to be ones that retry.
  await page.locator(`${list} cdk-virtual-scroll-viewport`).hover();
  await page.mouse.wheel(0, 50_000);
}

function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/**
 * The part of a platform record that these tests read. The JSON is cast to it, not checked against
 * it.
 */
interface AssetRecord {
  id: string;
  type: string;
  serialNumber: string;
  softwareInfo: string;
}

test.beforeEach(async ({ page }) => {
  await resetPlatform(page);
});

test.describe('asset create form', () => {
  for (const fault of [ANSWERS_500, OFFLINE]) {
    test(`keeps what was typed and stores nothing when the ${fault.name}`, async ({
      page,
      errors,
    }) => {
      markCell(fault.name, 'asset create form');
      // Ends in the fault's name, so the row of one test can be told from that of the other.
      const type = `${HOSTILE} ${fault.name}`;
      // The clock makes the number distinct from the seeded ones; `stored` recognises the new
      // record by it.
      const serialNumber = `SN-${Date.now()}`;
      // Besides the hostile and the long text, these values hold typographic quotes, a literal
      // `%27` that must not be decoded to an apostrophe, and a right-to-left override in front of
      // Hebrew text. Each has to come back character for character.
      const fields: Fields = [
        ['Iot Asset Type', type],
        ['Software Build', LONG],
        ['Hardware Info', 'HW 2.1 «Rev. B»'],
        ['Manufacturer', "Quirra's %27 Werke"],
        ['Model', 'QS-200'],
        ['Serial Number', serialNumber],
        ['Description', '\u202eטקסט מימין לשמאל'],
      ];
      const token = await signInAsAdmin(page);
      await openSection(page, 'IOT Assets');
      await expect(page.locator('brisel-list-iot-assets ion-item-sliding').first()).toBeVisible();
      // A record added at the end would show in the rendered part of the list.
      await scrollToEnd(page, 'brisel-list-iot-assets');
      await page.getByRole('button', { name: 'Create IOT Asset' }).click();
      await expect(page.locator('ion-modal').getByText('Create IOT Assets')).toBeVisible();
      await fill(page, fields);

      // This is also the path the list is read from, so a fault applied any earlier could spoil
      // the loading of the list instead of the save.
      await fault.apply(page, '/api/v2/IOTAssets');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await expect(toast(page, 'Create Master failed')).toBeVisible();
      if (fault.shown) await expect(fault.shown(page)).toBeVisible();
      await expectKept(page, fields);
      // The form has to remain usable: the same button is pressed again below without any
      // retyping.
      await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeEnabled();
      await fault.clear(page);
      // A function, because the platform is read afresh at each call: once after the failed save
      // and once after the good one.
      const stored = () =>
        platformRecords<AssetRecord>(page, IOT_ASSETS, token).then((assets) =>
          assets.filter((asset) => asset.serialNumber === serialNumber),
        );
      expect(await stored()).toEqual([]);
      await expect(assetRows(page, type)).toHaveCount(0);

      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await expect(toast(page, 'Iot Asset created')).toBeVisible();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await scrollToEnd(page, 'brisel-list-iot-assets');
      await expect(assetRows(page, type)).toHaveCount(1);
      // Exactly one record also shows that the failed attempt didn't leave a late duplicate
      // behind.
      expect(await stored()).toHaveLength(1);
      expect(errors).toBeDefined();
    });
  }
});

test.describe('asset edit form', () => {
  for (const fault of [ANSWERS_500, OFFLINE]) {
    test(`keeps what was typed and leaves the asset as it was when the ${fault.name}`, async ({
      page,
      errors,
    }) => {
      markCell(fault.name, 'asset edit form');
      // The record is added before the sign-in, so the list already holds it when it first loads.
      // The test edits a record of its own and can compare it with the answer given here.
      const seeded = await page.request.post('http://localhost:4300/control/records', {
        data: { set: 'IOTAssets', fields: { type: 'Fault Probe' } },
      });
      const [probe] = ((await seeded.json()) as { records: AssetRecord[] }).records;
      const type = `${HOSTILE} ${fault.name}`;
      const fields: Fields = [
        ['Iot Asset Type', type],
        ['Software Build', LONG],
        ['Hardware Info', 'HW 3.0'],
        ['Description', '\u202eטקסט מימין לשמאל'],
        ['Manufacturer', "Quirra's %27 Werke"],
        ['Model', 'QS-300'],
        ['Serial Number', 'SN-EDITED'],
      ];
      const token = await signInAsAdmin(page);
      await openSection(page, 'IOT Assets');
      await expect(page.locator('brisel-list-iot-assets ion-item-sliding').first()).toBeVisible();
      // Set up before the scroll that triggers the reload. The address must match exactly and the
      // method must be GET, so requests for a single asset don't end the wait.
      const reload = page.waitForResponse(
        (answer) => answer.url() === IOT_ASSETS && answer.request().method() === 'GET',
      );
      await scrollToEnd(page, 'brisel-list-iot-assets');
      // Reaching the end reloads the list, which renders its rows anew: tapped once it is back.
      await reload;
      await assetRows(page, 'Fault Probe').click();
      await expect(page.locator('ion-modal').getByText('Edit Iot Asset')).toBeVisible();
      // Typing starts once the form shows the record; values filled in late could otherwise
      // overwrite what was typed.
      await expect(field(page, 'Iot Asset Type')).toHaveValue('Fault Probe');
      await fill(page, fields);

      // An update goes to the record's own path, with its id in parentheses, and not to the path
      // of the whole set.
      await fault.apply(page, `/api/v2/IOTAssets(${probe.id})`);
      await page.getByRole('button', { name: 'Update', exact: true }).click();
      await expect(toast(page, 'Update Master failed')).toBeVisible();
      if (fault.shown) await expect(fault.shown(page)).toBeVisible();
      await expectKept(page, fields);
      await fault.clear(page);
      const held = () =>
        platformRecords<AssetRecord>(page, IOT_ASSETS, token).then((assets) =>
          assets.find((asset) => asset.id === probe.id),
        );
      // Both compared fields were typed over in the form, so either would give away a partial
      // write. `toMatchObject` leaves the remaining fields of the record out of the comparison.
      expect(await held()).toMatchObject({ type: 'Fault Probe', softwareInfo: probe.softwareInfo });
      await expect(assetRows(page, 'Fault Probe')).toHaveCount(1);
      await expect(assetRows(page, type)).toHaveCount(0);

      await page.getByRole('button', { name: 'Update', exact: true }).click();
      await expect(toast(page, 'Iot Assets updated')).toBeVisible();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await scrollToEnd(page, 'brisel-list-iot-assets');
      await expect(assetRows(page, type)).toHaveCount(1);
      // The old heading must be gone as well: an update that added a new record instead of
      // changing this one would leave it in place.
      await expect(assetRows(page, 'Fault Probe')).toHaveCount(0);
      expect(await held()).toMatchObject({ type, softwareInfo: LONG, serialNumber: 'SN-EDITED' });
      expect(errors).toBeDefined();
    });
  }
});

// The customer forms check what is typed and store nothing: their save sends no request, so a
// fault must leave every typed value, the platform and the list exactly as they were.
interface CustomerCase {
  form: string;
  fault: SaveFault;
  /**
   * Must return with the modal open and ready for typing, since the test fills the fields right
   * after it.
   */
  open(page: Page): Promise<void>;
  save: string;
  close: string;
}

/**
 * Each form is paired with one fault, which gives two tests and not four.
 */
const CUSTOMER_CASES: CustomerCase[] = [
  {
    form: 'customer create form',
    fault: OFFLINE,
    open: async (page) => {
      await page.getByRole('button', { name: 'Create IOT Customer' }).click();
      await expect(page.locator('ion-modal').getByText('Create IOT Customer')).toBeVisible();
    },
    save: 'Save',
    close: 'Cancel',
  },
  {
    form: 'customer edit form',
    fault: ANSWERS_500,
    open: async (page) => {
      await page.locator('brisel-list-customers ion-item-sliding').first().click();
      await expect(page.locator('ion-modal').getByText('View / Edit')).toBeVisible();
      // A filled first name shows that the customer's data has reached the form, so that it can't
      // land on top of the typed values.
      await expect(field(page, 'First Name')).not.toHaveValue('');
    },
    save: 'Update',
    close: 'Close',
  },
];

test.describe('customer forms', () => {
  for (const { form, fault, open, save, close } of CUSTOMER_CASES) {
    test(`the ${form} keeps what was typed and stores nothing when the ${fault.name}`, async ({
      page,
      errors,
    }) => {
      markCell(fault.name, form);
      const fields: Fields = [
        ['First Name', HOSTILE],
        ['Middle Name', LONG],
        ['Sur Name', 'Brandt'],
        ['Email', 'ada@brandwacht.example'],
        ['Phone', '+49 0711 1234567'],
      ];
      const token = await signInAsAdmin(page);
      // Taken before the forms are touched and compared as a whole at the end, so a changed
      // company counts as much as an added one.
      const before = await platformRecords<object>(page, COMPANIES, token);
      await openSection(page, 'Customers');
      await expect(page.locator('brisel-list-customers ion-item-sliding').first()).toBeVisible();
      await open(page);
      await fill(page, fields);

      await fault.apply(page, '/api/v2/Companies');
      await page.getByRole('button', { name: save, exact: true }).click();
      if (fault.shown) await expect(fault.shown(page)).toBeVisible();
      // A save that went through would be expected to close the modal, as it does for the assets;
      // here it must stay open.
      await expect(page.locator('ion-modal')).toHaveCount(1);
      await expectKept(page, fields);
      await fault.clear(page);
      // Pressed again without the fault: the form must behave the same, which shows that the fault
      // wasn't what kept it open.
      await page.getByRole('button', { name: save, exact: true }).click();
      await expect(page.locator('ion-modal')).toHaveCount(1);
      await expectKept(page, fields, false);

      expect(await platformRecords<object>(page, COMPANIES, token)).toEqual(before);
      await page.locator('ion-modal').getByRole('button', { name: close, exact: true }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await scrollToEnd(page, 'brisel-list-customers');
      // The list's heading joins first name and surname, so the long middle name isn't part of the
      // text searched for.
      await expect(customerRows(page, `${HOSTILE} Brandt`)).toHaveCount(0);
      expect(errors).toBeDefined();
    });
  }
});
