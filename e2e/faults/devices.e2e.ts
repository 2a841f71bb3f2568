/*
 * Disturbs the device page's requests and its telemetry socket, and checks that the page ends up
 * showing what the platform holds. The switch and maintenance tests apply a fault to one asset's
 * path, wait for the toast, lift the fault, compare the cards with the platform records and then
 * repeat the action without the fault. The chart tests judge by the number of drawn points, which
 * has to grow again after a dropped socket or failed list requests. Platform state is reset before
 * each test, since switches and renewals change it.
 */
import { Locator, Page } from '@playwright/test';

import { assetId } from '../../local-platform/seed/assets';
import { openInApp, openMenuEntry, startSignedIn } from '../app-steps';
import { control, platformRecords, resetPlatform } from '../platform-control';
import { watchTelemetry } from '../traffic';
import { expect, markCell, test } from './fault-fixtures';
import { LIFTABLE_FAULTS, SOCKET_FAULTS } from './fault-tables';
import { goHome } from './screens';

const ASSETS_URL = 'http://localhost:4304/api/v2/IOTAssets';
/**
 * Addresses a single asset, so a fault on this path leaves the requests for the other assets
 * alone.
 */
const assetPath = (id: string) => `/api/v2/IOTAssets(${id})`;

// Push off, e-mail on in the seed.
const HALL_A = { serial: 'BH4-24111', id: assetId(3) };

/**
 * The fields of a platform record that are read here. A maintenance date of `null` means that none
 * is set, and such an asset doesn't count as overdue.
 */
interface PlatformAsset {
  id: string;
  serialNumber: string;
  description: string;
  nextMaintenaceDate: string | null;
  enablePushNotification: boolean;
}

const cards = (page: Page) => page.locator('brisel-dashboard ion-card');
/**
 * Matches on the text with its label in front, so a serial number mentioned elsewhere on a card
 * doesn't select it.
 */
const card = (page: Page, serial: string) => cards(page).filter({ hasText: `S/N: ${serial}` });
/**
 * Takes a card as its scope, because the switch has the same name on each card.
 */
const pushSwitch = (scope: Locator) => scope.getByRole('switch', { name: 'Push Notifications:' });
const toast = (page: Page, message: string) => page.locator('ion-toast', { hasText: message });
const maintenanceDialog = (page: Page) => page.getByRole('dialog');

/**
 * Waits for the first card, so callers can read or click cards straight away.
 */
async function openDevices(page: Page): Promise<void> {
  await openMenuEntry(page, 'Devices');
  await expect(cards(page).first()).toBeVisible();
}

/** Through "home" and back in: the page loads the assets anew. */
async function reenterDevices(page: Page): Promise<void> {
  await goHome(page);
  await openDevices(page);
}

/**
 * Builds the text that a card shows, and an empty text for no date. Months count from 0, so index
 * 2 with day 5 gives `05.03.` and then the year. The day is taken in the time zone of the test
 * process: 23:30 UTC already falls on the next day one hour further east, so that zone has to
 * agree with the browser's.
 */
function dayOf(date: string | null): string {
  if (date === null) return '';
  const day = new Date(date);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}.${two(day.getMonth() + 1)}.${day.getFullYear()}`;
}

/** Each card's maintenance date by serial number, as the page shows it. */
function shownDates(page: Page): Promise<Record<string, string>> {
  // Reads all cards in one go inside the browser, without waiting or retrying; callers poll. `S/N:
  // BH4-24111` becomes the key `BH4-24111`, and a missing element gives an empty text instead of
  // an error.
  return cards(page).evaluateAll((all) =>
    Object.fromEntries(
      all.map((one) => [
        (one.querySelector('.serial p')?.textContent ?? '').replace('S/N:', '').trim(),
        (one.querySelector('.maintenance .date')?.textContent ?? '').trim(),
      ]),
    ),
  );
}

/**
 * Has the same shape as `shownDates`, so the two can be compared directly. Equality also demands
 * the same serial numbers on both sides: a missing or an extra card fails too.
 */
async function platformDates(page: Page): Promise<Record<string, string>> {
  const assets = await platformRecords<PlatformAsset>(page, ASSETS_URL);
  return Object.fromEntries(assets.map((a) => [a.serialNumber, dayOf(a.nextMaintenaceDate)]));
}

/**
 * Due means strictly before the present moment, by the clock of the test process. The platform's
 * order is kept, and tests pick their device from it by position.
 */
async function overdueOnPlatform(page: Page): Promise<PlatformAsset[]> {
  const assets = await platformRecords<PlatformAsset>(page, ASSETS_URL);
  return assets.filter(
    (a) => a.nextMaintenaceDate !== null && Date.parse(a.nextMaintenaceDate) < Date.now(),
  );
}

/**
 * Throws if the platform no longer has the asset, so a vanished record can't pass for a switch
 * that is off.
 */
async function platformPush(page: Page, id: string): Promise<boolean> {
  const assets = await platformRecords<PlatformAsset>(page, ASSETS_URL);
  return assets.find((asset) => asset.id === id)!.enablePushNotification;
}

/** The dates on the cards are the platform's, once the page has settled. */
async function expectDatesOfPlatform(page: Page): Promise<void> {
  // Read once, while the cards are polled for up to ten seconds. The platform must therefore be
  // done with its writes before this is called.
  const held = await platformDates(page);
  await expect.poll(() => shownDates(page), { timeout: 10_000 }).toEqual(held);
}

/** Asks for the renewal of all overdue devices from the toolbar and confirms the dialog. */
async function maintainAll(page: Page): Promise<void> {
  // Bound to the toolbar because the detail modal has a Maintenance button as well.
  await page.locator('brisel-toolbar').getByRole('button', { name: 'Maintenance' }).click();
  const dialog = maintenanceDialog(page);
  await expect(dialog.getByText('Change Maintenance Date for All Iot Assets?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // Waits until the dialog is gone, so that a later look for a dialog can't find this one.
  await expect(dialog).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetPlatform(page);
});

test.describe('device switches and maintenance', () => {
  for (const fault of LIFTABLE_FAULTS) {
    test(`a switch patch that ${fault.name} leaves the switch as the platform holds it`, async ({
      page,
      errors,
    }) => {
      markCell(`switch patch ${fault.name}`, 'devices');
      await startSignedIn(page, 'technician');
      await openDevices(page);
      const toggle = pushSwitch(card(page, HALL_A.serial));
      await expect(toggle).not.toBeChecked();

      await fault.apply(page, [assetPath(HALL_A.id)]);
      await toggle.click();
      // `fault.writes` tells whether the change reaches the platform in spite of the fault. It
      // decides the expected toast here and the expected switch position in the checks below.
      const outcome = fault.writes ? 'Iot Asset is Successfully Updated' : 'Iot Asset Update Error';
      // The app may take up to `settleMs` to come to an outcome, with two seconds on top: a fault
      // that settles in 3000 ms is given 5000 ms.
      await expect(toast(page, outcome)).toHaveCount(1, { timeout: fault.settleMs + 2_000 });
      await fault.lift(page);
      expect(await platformPush(page, HALL_A.id)).toBe(fault.writes);
      // Checked on the open page first and again after re-entering, because a reload alone could
      // hide a switch left in the wrong position.
      await expect(toggle).toBeChecked({ checked: fault.writes });
      await reenterDevices(page);
      await expect(pushSwitch(card(page, HALL_A.serial))).toBeChecked({ checked: fault.writes });

      // The next try goes through.
      await pushSwitch(card(page, HALL_A.serial)).click();
      await expect(toast(page, 'Iot Asset is Successfully Updated')).toHaveCount(1);
      // The second tap flips whatever the first one left. If the fault let the write through, push
      // is on and goes off; if not, it is still off and goes on.
      await expect.poll(() => platformPush(page, HALL_A.id)).toBe(!fault.writes);
      await expect(pushSwitch(card(page, HALL_A.serial))).toBeChecked({ checked: !fault.writes });
      expect(errors).toBeDefined();
    });

    test(`a maintain-all with a renewal that ${fault.name} shows the dates the platform holds`, async ({
      page,
      errors,
    }) => {
      markCell(`maintain-all ${fault.name}`, 'devices');
      // An administrator serves every company of the batch.
      await startSignedIn(page, 'admin');
      await openDevices(page);
      const overdue = await overdueOnPlatform(page);
      // At least three are needed, so that the failing renewal, the second in order, has others
      // before and after it.
      expect(overdue.length).toBeGreaterThan(2);
      // One renewal of the batch fails; the others may already have been applied.
      await fault.apply(page, [assetPath(overdue[1].id)]);
      await maintainAll(page);
      const outcome = fault.writes
        ? 'Iot Assets are Successfully Maintained'
        : 'Iot Assets Maintenance Error';
      await expect(toast(page, outcome)).toHaveCount(1, { timeout: fault.settleMs + 2_000 });
      await fault.lift(page);
      // The cards must be right without a reload, whatever part of the batch went through;
      // re-entering then confirms it with freshly loaded assets.
      await expectDatesOfPlatform(page);
      await reenterDevices(page);
      await expectDatesOfPlatform(page);

      // The next try renews what is still due, and then nothing is.
      const left = await overdueOnPlatform(page);
      // With four overdue devices, a fault that still writes leaves 0, being offline leaves all 4
      // because no renewal got out, and any other fault leaves the 1 whose path it was set on.
      expect(left.length).toBe(fault.writes ? 0 : fault.name === 'offline' ? overdue.length : 1);
      // With nothing due the dialog shows another text, and `maintainAll` would wait in vain for
      // its question.
      if (left.length > 0) {
        await maintainAll(page);
        await expect(toast(page, 'Iot Assets are Successfully Maintained')).toHaveCount(1);
        await expect.poll(async () => (await overdueOnPlatform(page)).length).toBe(0);
        await expectDatesOfPlatform(page);
      }
      await page.locator('brisel-toolbar').getByRole('button', { name: 'Maintenance' }).click();
      await expect(
        maintenanceDialog(page).getByText('There is no Iot Assets for maintenance.'),
      ).toBeVisible();
      await maintenanceDialog(page).getByRole('button', { name: 'Cancel' }).click();
      expect(errors).toBeDefined();
    });
  }

  test('the detail modal gives up an unanswered renewal and renews at the next tap', async ({
    page,
    errors,
  }) => {
    // Found by name, so the table must keep an entry called exactly that; without it the next line
    // throws.
    const fault = LIFTABLE_FAULTS.find((candidate) => candidate.name === 'never answers')!;
    markCell(`detail renewal ${fault.name}`, 'devices');
    await startSignedIn(page, 'technician');
    await openDevices(page);
    // Takes the first overdue device and relies on the seed to have one.
    const [due] = await overdueOnPlatform(page);
    await card(page, due.serialNumber).locator('.serial h3').click();
    const modal = page.locator('ion-modal brisel-view-iot-assets');
    const dateField = modal.getByRole('textbox', { name: 'Maintenance Date:' });
    // Kept to show that an unanswered renewal doesn't leave a new date in the field.
    const before = await dateField.inputValue();

    await fault.apply(page, [assetPath(due.id)]);
    await modal.getByRole('button', { name: 'Maintenance' }).click();
    await expect(toast(page, 'Iot Asset Update Error')).toHaveCount(1, {
      timeout: fault.settleMs + 2_000,
    });
    await fault.lift(page);
    // The button has to come back after the failure, as the second try below uses it.
    await expect(modal.getByRole('button', { name: 'Maintenance' })).toBeEnabled();
    await expect(dateField).toHaveValue(before);
    expect((await overdueOnPlatform(page)).map((asset) => asset.id)).toContain(due.id);

    await modal.getByRole('button', { name: 'Maintenance' }).click();
    await expect(toast(page, 'Iot Asset is Successfully Updated')).toHaveCount(1);
    // Once renewed, the device is no longer due and the button is disabled. The overview behind
    // the modal must then show the new date without being entered again.
    await expect(modal.getByRole('button', { name: 'Maintenance' })).toBeDisabled();
    expect((await overdueOnPlatform(page)).map((asset) => asset.id)).not.toContain(due.id);
    await modal.getByRole('button', { name: 'Close' }).click();
    await expectDatesOfPlatform(page);
    expect(errors).toBeDefined();
  });
});

/** The live charts on the page, read through the `local` build's test hook. */
function drawnPoints(page: Page): Promise<number> {
  // Runs inside the page and adds up the points of all series of all charts. Points whose first
  // value is `null` are left out: series of 5 and 4 points with one such entry give 8. Without the
  // hook the list is empty and the result is 0.
  return page.evaluate(() =>
    (
      (window as { keltrisCharts?: { getOption(): { series: { data: unknown[][] }[] } }[] })
        .keltrisCharts ?? []
    )
      .flatMap((chart) => chart.getOption().series)
      .reduce((sum, series) => sum + series.data.filter((point) => point[0] !== null).length, 0),
  );
}

/** The chart draws: its points grow. */
async function expectDrawing(page: Page): Promise<void> {
  // Compares with a count taken now, not with zero, so points left over from before a fault don't
  // pass for drawing: a chart stuck at 40 points fails after ten seconds.
  const before = await drawnPoints(page);
  await expect.poll(() => drawnPoints(page), { timeout: 10_000 }).toBeGreaterThan(before);
}

const deviceChart = (page: Page) =>
  page.locator('ion-modal', { has: page.locator('brisel-telemetry') });

/** The chart icon of a device's card opens the telemetry view over the overview. */
async function openDeviceChart(page: Page): Promise<void> {
  await card(page, HALL_A.serial).getByRole('button', { name: 'Telemetry' }).click();
  await expect(deviceChart(page).locator('ion-title')).toHaveText('Telemetry Iot Asset');
}

async function closeDeviceChart(page: Page): Promise<void> {
  await deviceChart(page).getByRole('button', { name: 'Close' }).click();
  // Waits until the modal is gone; opening the next one sooner could leave two that match
  // `deviceChart`.
  await expect(deviceChart(page)).toHaveCount(0);
}

test.describe("a device's chart", () => {
  for (const fault of SOCKET_FAULTS) {
    test(`draws again after the ${fault.name}`, async ({ page, errors }) => {
      markCell(fault.name, 'device chart');
      // Starts watching before the sign-in, so that no socket is opened unnoticed.
      const sockets = watchTelemetry(page);
      await startSignedIn(page, 'technician');
      await openDevices(page);
      await openDeviceChart(page);
      await expectDrawing(page);
      // The state just before the fault, against which `reached` judges what has happened since.
      // Read after the fault, it could already include its effect.
      const since = sockets();
      await control(page, 'post', fault.path, fault.body);
      // The chart isn't reopened until the fault has shown its effect; otherwise the drawing
      // checked below might still come from the undisturbed connection.
      await expect.poll(() => fault.reached(since, sockets()), { timeout: 15_000 }).toBe(true);
      // A refused handshake only shows at the next connection: the chart is opened anew.
      await closeDeviceChart(page);
      await openDeviceChart(page);
      // The first reopening is the connection that can meet the refusal, so in this case the chart
      // is closed and opened once more before it is expected to draw.
      if (fault.name === 'socket refuses handshake') {
        await closeDeviceChart(page);
        await openDeviceChart(page);
      }
      await expectDrawing(page);
      await closeDeviceChart(page);
      await expect(cards(page).first()).toBeVisible();
      expect(errors).toBeDefined();
    });
  }

  test('opens and draws while the lists it loads answer 500, and lists its devices again after', async ({
    page,
    errors,
  }) => {
    markCell('answers 500', 'device chart');
    await startSignedIn(page, 'technician');
    await openDevices(page);
    // Set after the device page has loaded, so the lists are already there when these requests
    // begin to fail. The high count leaves room for repeated loads while the chart is open.
    for (const path of ['/api/v2/IOTAssets', '/api/v2/CurrentStates']) {
      await control(page, 'post', '/control/faults', { path, status: 500, count: 1000 });
    }
    await openDeviceChart(page);
    // The store keeps the lists it held; the chart draws them.
    await expectDrawing(page);
    await closeDeviceChart(page);
    // Lifted while the chart is closed, so the next opening loads its lists without the fault.
    await control(page, 'delete', '/control/faults');
    await openDeviceChart(page);
    await expectDrawing(page);
    await closeDeviceChart(page);
    expect(errors).toBeDefined();
  });

  test('the preview page by its address closes the socket; the next chart connects again', async ({
    page,
    errors,
  }) => {
    markCell('socket drops', 'preview chart');
    await startSignedIn(page, 'technician');
    await openDevices(page);
    await openDeviceChart(page);
    await expectDrawing(page);
    await control(page, 'post', '/control/telemetry/drop', {});
    await closeDeviceChart(page);
    // Goes to the chart's own route instead of opening it from a card, right after the socket was
    // dropped.
    await openInApp(page, '/preview-iot-asset-chart');
    await expect(page.locator('brisel-preview-iot-asset-chart ion-title')).toHaveText(
      'Telemetry Iot Asset',
    );
    // Leads from the preview page through home back to the cards, where the chart can be opened
    // from a device again.
    await reenterDevices(page);
    await openDeviceChart(page);
    await expectDrawing(page);
    await closeDeviceChart(page);
    expect(errors).toBeDefined();
  });
});
