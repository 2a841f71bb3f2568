/*
 * Checks that the administrator's asset forms get their own answers while a slow maintain-all
 * batch is still waiting for its replies. Each test first starts the batch, which returns a live
 * record of its PATCH requests, then opens the asset list and works in a form. The closing check
 * that no PATCH has been answered proves that the form's result came first. That order matters:
 * the delays already run while the section and form are being opened, so these steps must fit into
 * the six seconds too.
 */
import { Locator, Page, Request } from '@playwright/test';

import { assetId, seedAssets } from '../local-platform/seed/assets';
import { openInApp, openMenuEntry, startSignedIn } from './app-steps';
import { control, resetPlatform } from './platform-control';
import { RequestLog, sentTo } from './traffic';
import { expect, test } from './fixtures';

const ASSETS_URL = 'http://localhost:4304/api/v2/IOTAssets';
const OVERDUE_IDS = [1, 4, 6, 10, 13].map(assetId);
// Not overdue, so not in the batch.
const SERVER_ROOM = seedAssets(Date.now())[1] as {
  id: string;
  softwareInfo: string;
  model: string;
};
// Long enough for the form's answer to come first, below the app's 8 s limit for an answer.
const BATCH_DELAY_MS = 6_000;

/**
 * Both members change after the batch is handed to the test, because the page listeners keep
 * writing to the same object. A test therefore reads the state at the moment of its check.
 */
interface Batch {
  sent: Request[];
  answered: number;
}

/** Starts maintain-all from the toolbar with every overdue device's PATCH held back. */
async function startSlowBatch(page: Page): Promise<Batch> {
  // The delays are in place before the dialog is confirmed, otherwise the first PATCH could be
  // answered at once.
  for (const id of OVERDUE_IDS) {
    await control(page, 'post', '/control/delays', {
      path: `/api/v2/IOTAssets(${id})`,
      ms: BATCH_DELAY_MS,
      host: 'iot-asset',
    });
  }
  const batch: Batch = { sent: [], answered: 0 };
  // Matches a PATCH to any asset, not just the five overdue ones. The tests' final zero therefore
  // also relies on the form's update not being a PATCH to this address.
  const isPatch = (request: Request) =>
    request.method() === 'PATCH' && request.url().startsWith(ASSETS_URL);
  page.on('request', (request) => {
    if (isPatch(request)) batch.sent.push(request);
  });
  page.on('requestfinished', (request) => {
    if (isPatch(request)) batch.answered += 1;
  });
  await openMenuEntry(page, 'Devices');
  await page.locator('brisel-toolbar').getByRole('button', { name: 'Maintenance' }).click();
  const dialog = page.getByRole('dialog');
  // Confirming before all five devices are listed could start a smaller batch, and the wait for
  // five requests below would then time out.
  await expect(dialog.getByRole('checkbox')).toHaveCount(OVERDUE_IDS.length);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect.poll(() => batch.sent.length).toBe(OVERDUE_IDS.length);
  return batch;
}

async function openAssetSection(page: Page): Promise<void> {
  await openInApp(page, '/iot-admin');
  await page.locator('ion-card', { hasText: 'IOT Assets' }).click();
  await expect(page).toHaveURL(/\/iot-admin\/iot-assets\/list-iot-assets$/);
}

const modal = (page: Page) => page.locator('ion-modal');
/**
 * A string name matches part of the accessible name, ignoring case, so the label must fit just one
 * text box within the scope.
 */
const field = (scope: Locator, label: string) => scope.getByRole('textbox', { name: label });

async function openServerRoomAsset(page: Page): Promise<Locator> {
  await page
    .locator('brisel-list-iot-assets ion-item-sliding')
    .filter({ hasText: `Software: ${SERVER_ROOM.softwareInfo}` })
    .locator('ion-item')
    .click();
  const form = modal(page);
  // Waits for the seeded model, so the form holds the asset's data before a test types over it.
  await expect(field(form, 'Model')).toHaveValue(SERVER_ROOM.model);
  return form;
}

test.describe('asset forms while a maintain-all batch runs', () => {
  test.beforeEach(async ({ page }) => {
    await resetPlatform(page);
    await startSignedIn(page, 'admin');
  });

  test('a refused update says so and can be sent again before the batch ends', async ({ page }) => {
    const batch = await startSlowBatch(page);
    await openAssetSection(page);
    const form = await openServerRoomAsset(page);
    // Set only once the form is open and for this asset's path alone, so the fault meets the
    // update and not the steps before it.
    await control(page, 'post', '/control/faults', {
      path: `/api/v2/IOTAssets(${SERVER_ROOM.id})`,
      status: 500,
      host: 'iot-asset',
    });

    await field(form, 'Model').fill('QS-210');
    await form.getByRole('button', { name: 'Update' }).click();

    await expect(page.getByText('Update Master failed')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Update' })).toBeEnabled();
    // The typed model has to survive the refusal, or sending again would need it entered anew.
    await expect(field(form, 'Model')).toHaveValue('QS-210');
    expect(batch.answered).toBe(0);
  });

  test('an update is answered and the form closes before the batch ends', async ({
    page,
    consoleErrors,
  }) => {
    const batch = await startSlowBatch(page);
    await openAssetSection(page);
    const form = await openServerRoomAsset(page);

    await field(form, 'Model').fill('QS-210');
    await form.getByRole('button', { name: 'Update' }).click();

    await expect(page.getByText('Iot Assets updated')).toBeVisible();
    await expect(modal(page)).toHaveCount(0);
    expect(batch.answered).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a double tap on Save sends one create', async ({ page, consoleErrors }) => {
    const batch = await startSlowBatch(page);
    await openAssetSection(page);
    // Created before the form opens and read at the end: the array fills as requests go out, so a
    // second create would show as length 2.
    const posts = new RequestLog(page, sentTo('POST', ASSETS_URL)).sent;
    await page.getByRole('button', { name: 'Create IOT Asset' }).click();
    const form = modal(page);
    await field(form, 'Iot Asset Type').fill('Ostrel Beacon');
    await field(form, 'Manufacturer').fill('Ostrel');
    await field(form, 'Model').fill('OB-1');
    await field(form, 'Serial Number').fill('OB1-99999');

    await form.getByRole('button', { name: 'Save' }).dblclick();

    await expect(page.getByText('Iot Asset created')).toBeVisible();
    await expect(modal(page)).toHaveCount(0);
    expect(posts).toHaveLength(1);
    expect(batch.answered).toBe(0);
    expect(consoleErrors).toEqual([]);
  });
});
