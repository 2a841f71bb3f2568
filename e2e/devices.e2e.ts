/*
 * Exercises the device overview: the push switches, filter and sort, the detail modal, and the
 * batch renewal from the toolbar. Most tests open the overview first and attach a PATCH recorder
 * afterwards, then compare what the screen shows with what was sent. Where the result should last,
 * they leave the page and enter it again, which loads the assets anew without ending the session.
 * Timing cases slow down the answers for single records, and those delays have to be in place
 * before the taps.
 */
import { Locator, Page, Request } from '@playwright/test';

import { assetId } from '../local-platform/seed/assets';
import { openMenuEntry, startSignedIn } from './app-steps';
import { control, resetPlatform } from './platform-control';
import { RequestLog } from './traffic';
import { expect, test } from './fixtures';

const IOT_ASSET = 'http://localhost:4304/api/v2/IOTAssets';
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

// Seeded devices by serial number (see local-platform/seed/assets.ts).
const HALL_A = { serial: 'BH4-24111', id: assetId(3) }; // push off, email on
const LOBBY = { serial: 'QS200-24037', id: assetId(1) }; // overdue
/**
 * The order matters: the renewal dialog must list its checkboxes in this sequence, and a test
 * compares them by index.
 */
const OVERDUE = [
  'Lobby smoke detector',
  'Warehouse heat sensor, hall B',
  'Sprinkler pump relay',
  'Garage heat sensor',
  'Kitchen heat sensor',
];
const OVERDUE_IDS = [1, 4, 6, 10, 13].map(assetId);

/**
 * Waiting for all 14 cards makes sure the assets have loaded before a test counts, filters or taps
 * anything.
 */
async function openDevices(page: Page): Promise<void> {
  await openMenuEntry(page, 'Devices', /\/dashboard$/);
  await expect(cards(page)).toHaveCount(14);
}

// An administrator serves every company of the list.
const RENEWER = 'admin';

/** Signs the user in and opens the overview; gives the asset PATCHes sent from then on. */
async function openOverviewAs(page: Page, username: string): Promise<Request[]> {
  await startSignedIn(page, username);
  await openDevices(page);
  return patchesOf(page);
}

/** Back to "home" and into the overview again: the page loads the assets anew. */
async function reopenDevices(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await openDevices(page);
}

const cards = (page: Page) => page.locator('brisel-dashboard ion-card');
const card = (page: Page, serial: string) => cards(page).filter({ hasText: `S/N: ${serial}` });
const toasts = (page: Page) => page.locator('ion-toast');

/**
 * Reads the words in card order; a card without a state element gives an empty string, so the
 * result has one entry per card.
 */
async function stateWords(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((all) =>
    all.map((one) => one.querySelector('.state ion-text')?.textContent ?? ''),
  );
}

function patchesOf(page: Page): Request[] {
  return new RequestLog(
    page,
    (request) => request.method() === 'PATCH' && request.url().startsWith(IOT_ASSET),
  ).sent;
}

async function expectOneToast(page: Page, message: string): Promise<void> {
  // Requires exactly one toast, so a doubled message fails. Waiting until it has gone lets the
  // next call start from an empty screen.
  await expect(toasts(page)).toHaveCount(1);
  await expect(toasts(page)).toHaveJSProperty('message', message);
  // Gone after its 2000 ms.
  await expect(toasts(page)).toHaveCount(0, { timeout: 5_000 });
}

function pushSwitch(scope: Locator): Locator {
  return scope.getByRole('switch', { name: 'Push Notifications:' });
}

const toolbar = (page: Page) => page.locator('brisel-toolbar');
const maintenanceButton = (page: Page) =>
  toolbar(page).getByRole('button', { name: 'Maintenance' });

/**
 * A delay belongs to the path of one record, so each id needs its own control call; all of them
 * are set when this resolves.
 */
async function delayAnswers(page: Page, ids: string[], ms: number): Promise<void> {
  for (const id of ids) {
    await control(page, 'post', '/control/delays', {
      path: `/api/v2/IOTAssets(${id})`,
      ms,
      host: 'iot-asset',
    });
  }
}

/** Records every value a switch shows from now on, as it changes. */
async function recordChecked(toggle: Locator): Promise<() => Promise<boolean[]>> {
  await toggle.evaluate((input) => {
    // closest() doesn't cross a shadow boundary, so when the input lies inside the toggle's shadow
    // root the host is reached through the root node instead.
    const host = (input.closest('ion-toggle') ?? (input.getRootNode() as ShadowRoot).host)!;
    const seen: boolean[] = [];
    // Notes the state at each class change, not the state at the start. Values may repeat, so
    // callers ask whether a value occurs and not how often.
    new MutationObserver(() => seen.push(host.classList.contains('toggle-checked'))).observe(host, {
      attributes: true,
      attributeFilter: ['class'],
    });
    // The array is kept on the element so that a later evaluate can find it; each call of the
    // returned function fetches its contents as they are at that time.
    Object.assign(host, { shownValues: seen });
  });
  return () =>
    toggle.evaluate(
      (input) =>
        (
          (input.closest('ion-toggle') ?? (input.getRootNode() as ShadowRoot).host) as Element & {
            shownValues: boolean[];
          }
        ).shownValues,
    );
}

/**
 * State shared between the page's event handlers and the test: bodies keeps the order of sending,
 * open falls back to 0 once all are answered, and mostOpen never goes down.
 */
interface PatchLog {
  bodies: unknown[];
  /** PATCHes sent and not yet answered, now and at most. */
  open: number;
  mostOpen: number;
}

/** The PATCH bodies of the assets in order, and how many of them waited for answers at once. */
function patchLog(page: Page): PatchLog {
  const log: PatchLog = { bodies: [], open: 0, mostOpen: 0 };
  const isPatch = (request: Request) =>
    request.method() === 'PATCH' && request.url().startsWith(IOT_ASSET);
  page.on('request', (request) => {
    if (isPatch(request)) {
      log.bodies.push(request.postDataJSON());
      log.open += 1;
      // Two PATCHes sent before any answer raise both numbers to 2; the first answer takes open to
      // 1 while mostOpen stays at 2, so an overlap remains visible.
      log.mostOpen = Math.max(log.mostOpen, log.open);
    }
  });
  page.on('response', (response) => {
    // Any answer closes the request, refused ones included; a request that breaks off without a
    // response stays counted as open.
    if (isPatch(response.request())) log.open -= 1;
  });
  return log;
}

test.describe('device overview', () => {
  test.beforeEach(async ({ page }) => {
    await resetPlatform(page);
  });

  test('a push switch sends one PATCH of that field, one toast, and stays after a reload', async ({
    page,
    consoleErrors,
  }) => {
    const patches = await openOverviewAs(page, 'technician');
    const toggle = pushSwitch(card(page, HALL_A.serial));
    await expect(toggle).not.toBeChecked();

    await toggle.click();
    await expectOneToast(page, 'Iot Asset is Successfully Updated');
    // The whole list is compared, so a second PATCH, another record or an extra field in the body
    // would each fail.
    expect(patches.map((request) => [request.url(), request.postDataJSON()])).toEqual([
      [`${IOT_ASSET}(${HALL_A.id})`, { enablePushNotification: true }],
    ]);

    await reopenDevices(page);
    await expect(pushSwitch(card(page, HALL_A.serial))).toBeChecked();
    expect(consoleErrors).toEqual([]);
  });

  test('a refused patch shows "Iot Asset Update Error" and the old switch position', async ({
    page,
    consoleErrors,
  }) => {
    await openOverviewAs(page, 'technician');
    // Set after the overview has loaded and tied to one record, so only the coming PATCH of this
    // device is refused.
    await control(page, 'post', '/control/faults', {
      path: `/api/v2/IOTAssets(${HALL_A.id})`,
      status: 503,
      host: 'iot-asset',
    });
    const toggle = pushSwitch(card(page, HALL_A.serial));

    await toggle.click();
    await expectOneToast(page, 'Iot Asset Update Error');
    await expect(toggle).not.toBeChecked();
    // Loading the list again shows that the platform kept the old value too, and not just that the
    // switch moved back.
    await reopenDevices(page);
    await expect(pushSwitch(card(page, HALL_A.serial))).not.toBeChecked();
    // The browser reports the refused request itself; nothing else may fail.
    expect(consoleErrors.filter((line) => !line.includes('status of 503'))).toEqual([]);
  });

  test('filters to offline devices and sorts online devices first', async ({
    page,
    consoleErrors,
  }) => {
    await openOverviewAs(page, 'technician');

    await page.getByRole('button', { name: 'Filter' }).click();
    const filter = page.locator('ion-modal brisel-filter');
    await filter.getByRole('checkbox', { name: 'Offline' }).click();
    await filter.getByRole('button', { name: 'Apply' }).click();
    await expect(filter).toHaveCount(0);
    await expect(cards(page)).toHaveCount(4);
    expect(await stateWords(page)).toEqual(['Offline', 'Offline', 'Offline', 'Offline']);
    await expect(page.getByRole('button', { name: 'Filter (1)' })).toBeVisible();

    await page.getByRole('button', { name: 'Filter (1)' }).click();
    // Clear followed by Close, without Apply, is enough to bring all 14 cards back.
    await filter.getByRole('button', { name: 'Clear' }).click();
    await filter.getByRole('button', { name: 'Close' }).click();
    await expect(cards(page)).toHaveCount(14);

    await page.getByRole('button', { name: 'Sort by:' }).click();
    await page.locator('ion-popover').getByRole('radio', { name: 'State (Online First)' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Sort by: (1)' })).toBeVisible();
    // Eight online, four offline and two without a state make up the 14 cards; those without a
    // state come last.
    expect(await stateWords(page)).toEqual([
      ...Array<string>(8).fill('Online'),
      ...Array<string>(4).fill('Offline'),
      '',
      '',
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('the detail modal shows "No Data Available" and renews an overdue device', async ({
    page,
    consoleErrors,
  }) => {
    const patches = await openOverviewAs(page, 'technician');

    await card(page, LOBBY.serial).getByText('Serial Number').click();
    const modal = page.locator('ion-modal brisel-view-iot-assets');
    await expect(modal.getByText('About Iot Asset')).toBeVisible();
    await expect(modal.getByRole('textbox', { name: 'Location:' })).toHaveValue(
      'No Data Available',
    );
    await expect(modal.getByRole('textbox', { name: 'Serial Number:' })).toHaveValue(LOBBY.serial);
    const maintenance = modal.getByRole('button', { name: 'Maintenance' });
    await expect(maintenance).toBeEnabled();

    // Created before the click. The exact address keeps the PATCH out, since that carries the
    // record's id, and the GET has to be the reload that follows it.
    const reload = page.waitForResponse(
      (response) => response.url() === IOT_ASSET && response.request().method() === 'GET',
    );
    // Taken before the click, so the measured distance includes the short time until the app
    // computes its date.
    const before = Date.now();
    await maintenance.click();
    await expectOneToast(page, 'Iot Asset is Successfully Updated');
    await reload;
    expect(patches).toHaveLength(1);
    const body = patches[0].postDataJSON() as { nextMaintenaceDate: string };
    expect(Object.keys(body)).toEqual(['nextMaintenaceDate']);
    const ahead = Date.parse(body.nextMaintenaceDate) - before;
    // A date 30 days ahead is about 2,592,000,000 ms away, between the bounds of 2,505,600,000 and
    // 2,678,400,000; the day on either side absorbs delays and clock changes.
    expect(ahead).toBeGreaterThan(29 * DAY);
    expect(ahead).toBeLessThan(31 * DAY);
    await expect(modal.getByRole('button', { name: 'Maintenance' })).toBeDisabled();
    // Builds the text the field should show, in a form such as "Jan 5, 2031". It is computed in
    // the test process, so that process and the browser must share a time zone, or a time near
    // midnight could fall on different days.
    const renewed = new Date(body.nextMaintenaceDate).toLocaleDateString('en-US', {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    });
    await expect(modal.getByRole('textbox', { name: 'Maintenance Date:' })).toHaveValue(renewed);

    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test("renews the overdue devices left ticked in the toolbar's dialog", async ({
    page,
    consoleErrors,
  }) => {
    const patches = await openOverviewAs(page, RENEWER);

    await page.locator('brisel-toolbar').getByRole('button', { name: 'Maintenance' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Change Maintenance Date for All Iot Assets?')).toBeVisible();
    const boxes = dialog.getByRole('checkbox');
    await expect(boxes).toHaveCount(5);
    for (const [index, name] of OVERDUE.entries()) {
      await expect(boxes.nth(index)).toHaveAccessibleName(name);
      await expect(boxes.nth(index)).toBeChecked();
    }
    // Leaves four of the five ticked, which is the number of PATCHes expected below.
    await dialog.getByRole('checkbox', { name: 'Kitchen heat sensor' }).uncheck();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    await expectOneToast(page, 'Iot Assets are Successfully Maintained');

    expect(patches).toHaveLength(4);
    const bodies = patches.map((request) => request.postDataJSON() as object);
    // A set of size one means that all four bodies are identical, so the whole batch shares one
    // new date.
    expect(new Set(bodies.map((body) => JSON.stringify(body))).size).toBe(1);
    expect(Object.keys(bodies[0])).toEqual(['nextMaintenaceDate']);

    // Only the device that was unticked is still overdue. Cancelling must send nothing, so the
    // PATCH count stays at four.
    await page.locator('brisel-toolbar').getByRole('button', { name: 'Maintenance' }).click();
    await expect(dialog.getByRole('checkbox')).toHaveCount(1);
    await expect(dialog.getByRole('checkbox')).toHaveAccessibleName('Kitchen heat sensor');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(patches).toHaveLength(4);
    expect(consoleErrors).toEqual([]);
  });

  // One even and one odd number of taps: the switch starts off, so 10 taps must end off and 9 must
  // end on.
  for (const { taps, ms } of [
    { taps: 10, ms: 300 },
    { taps: 9, ms: 1000 },
  ]) {
    test(`${taps} fast taps on a switch with ${ms} ms answers end on the last tap`, async ({
      page,
      consoleErrors,
    }) => {
      await openOverviewAs(page, 'technician');
      await delayAnswers(page, [HALL_A.id], ms);
      const patches = patchLog(page);
      const toggle = pushSwitch(card(page, HALL_A.serial));
      await expect(toggle).not.toBeChecked();

      for (let tap = 0; tap < taps; tap += 1) {
        await toggle.click();
      }
      const wanted = taps % 2 === 1;
      // The switch shows the last tap, and stays there while the answers come in: every value
      // it shows from now on is recorded as it changes, until the last PATCH, which sends what
      // the last tap wanted, has its answer.
      expect(await toggle.isChecked()).toBe(wanted);
      const shown = await recordChecked(toggle);
      // Both conditions are polled together because open also drops to 0 between two PATCHes; only
      // with the wanted value as the last body is the sequence finished.
      await expect
        .poll(() => ({ open: patches.open, last: patches.bodies.at(-1) }))
        .toEqual({ open: 0, last: { enablePushNotification: wanted } });
      // Fails if the switch flickered back to the other position even briefly while answers came
      // in, which a look at the end state alone would miss.
      expect(await shown()).not.toContain(!wanted);
      expect(await toggle.isChecked()).toBe(wanted);
      // One at a time, fewer than the taps, the last one as the last tap wanted.
      expect(patches.mostOpen).toBe(1);
      expect(patches.bodies.length).toBeLessThan(taps);
      expect(patches.bodies.at(-1)).toEqual({ enablePushNotification: wanted });

      await reopenDevices(page);
      await expect(pushSwitch(card(page, HALL_A.serial))).toBeChecked({ checked: wanted });
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a running maintain-all stays visible when the overview is opened again', async ({
    page,
    consoleErrors,
  }) => {
    // The answers are held for 6 s on top of signing in and opening the overview twice, so the
    // test gets a longer limit.
    test.setTimeout(45_000);
    const patches = await openOverviewAs(page, RENEWER);
    // Below the app's 8 s time limit for an answer.
    await delayAnswers(page, OVERDUE_IDS, 6_000);

    await maintenanceButton(page).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('checkbox')).toHaveCount(5);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(toolbar(page).locator('ion-spinner')).toBeVisible();

    // Leaves and re-enters the overview while the PATCHes are still waiting for their held
    // answers.
    await reopenDevices(page);
    // The new page's load does not end the batch's "updating".
    await expect(toolbar(page).locator('ion-spinner')).toBeVisible();
    // While the batch runs, the spinner stands in place of the button, so a second batch can't be
    // started from the new page.
    await expect(maintenanceButton(page)).toHaveCount(0);
    await expect(card(page, LOBBY.serial).locator('.maintenance-spinner')).toBeVisible();

    await expectOneToast(page, 'Iot Assets are Successfully Maintained');
    await expect(toolbar(page).locator('ion-spinner')).toHaveCount(0);
    await maintenanceButton(page).click();
    await expect(dialog.getByText('There is no Iot Assets for maintenance.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    expect(patches).toHaveLength(5);
    expect(consoleErrors).toEqual([]);
  });

  test('two taps on the toolbar maintenance button open one dialog and send one batch', async ({
    page,
    consoleErrors,
  }) => {
    const patches = await openOverviewAs(page, RENEWER);

    // Both taps land before the first dialog has shown.
    await maintenanceButton(page).evaluate((button: HTMLElement) => {
      // Two DOM clicks in one script run back to back, with no wait in between. Separate
      // Playwright clicks would each wait for the button to be reachable, and the first dialog
      // could open before the second tap.
      button.click();
      button.click();
    });
    const dialog = page.getByRole('dialog');
    // Five checkboxes and not ten: the locator spans every open dialog, so a second one would
    // double the count.
    await expect(dialog.getByRole('checkbox')).toHaveCount(5);
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    await expectOneToast(page, 'Iot Assets are Successfully Maintained');
    // One PATCH for each overdue device; a second batch would bring the number to ten.
    expect(patches).toHaveLength(5);
    expect(consoleErrors).toEqual([]);
  });
});
