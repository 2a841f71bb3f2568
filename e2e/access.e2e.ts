/*
 * Signs demo users in against the local platform and checks which devices each one sees, then lets
 * the technician renew every overdue device in one batch. The expected serials, names and counts
 * are derived from a single seed array built when the module loads, so they follow the demo data
 * instead of being written out here. They hold only while the platform still has its seeded
 * records, which is why the reset comes before every sign-in.
 */
import { Page, Response } from '@playwright/test';

import { seedAssets } from '../local-platform/seed/assets';
import { COMPANY_BRANDWACHT, COMPANY_VELMORA } from '../local-platform/seed/ids';
import { openMenuEntry, startSignedIn } from './app-steps';
import { resetPlatform } from './platform-control';
import { expect, test } from './fixtures';

const IOT_ASSETS = 'http://localhost:4304/api/v2/IOTAssets';
const SEED = seedAssets(Date.now());
/**
 * Gives the serials in seed order, for assets whose companyId is among the arguments; with no
 * argument the list is empty.
 */
const serialsOf = (...companies: string[]) =>
  SEED.filter((asset) => companies.includes(asset['companyId'] as string)).map(
    (asset) => asset['serialNumber'] as string,
  );
/**
 * Overdue means a date strictly before the moment the module loads; an asset with a null date
 * never counts.
 */
const OVERDUE = SEED.filter(
  (asset) =>
    asset['nextMaintenaceDate'] !== null &&
    Date.parse(asset['nextMaintenaceDate'] as string) < Date.now(),
);

const cards = (page: Page) => page.locator('brisel-dashboard ion-card');
const toolbar = (page: Page) => page.locator('brisel-toolbar');

/** The messages of the toasts on the screen. */
const toastMessages = (page: Page) =>
  page
    .locator('ion-toast')
    .evaluateAll((toasts) =>
      toasts.map((toast) => (toast as unknown as { message: string }).message),
    );

/** The answers to the asset PATCHes that the page sends from now on. */
function patchAnswers(page: Page): Response[] {
  const answers: Response[] = [];
  // The caller gets the array at once and it fills later, so it may be judged only after the batch
  // has ended. The method test also leaves out OPTIONS preflights to the same address.
  page.on('response', (response) => {
    if (response.request().method() === 'PATCH' && response.url().startsWith(IOT_ASSETS)) {
      answers.push(response);
    }
  });
  return answers;
}

test.describe('what the platform lets each demo user reach', () => {
  test.beforeEach(async ({ page }) => {
    await resetPlatform(page);
  });

  test('the technician maintains every overdue device of the demo data from the toolbar', async ({
    page,
    consoleErrors,
  }) => {
    await startSignedIn(page, 'technician');
    await openMenuEntry(page, 'Devices');
    // The technician serves both demo companies: every device, and every one of them renewable.
    await expect(cards(page)).toHaveCount(SEED.length);
    const answers = patchAnswers(page);

    await toolbar(page).getByRole('button', { name: 'Maintenance' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Change Maintenance Date for All Iot Assets?')).toBeVisible();
    const boxes = dialog.getByRole('checkbox');
    await expect(boxes).toHaveCount(OVERDUE.length);
    for (const asset of OVERDUE) {
      await expect(
        dialog.getByRole('checkbox', { name: asset['description'] as string }),
      ).toBeChecked();
    }
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);

    // Only the outcome of the batch; the start may still show its network toast.
    await expect
      .poll(() => toastMessages(page))
      .toContain('Iot Assets are Successfully Maintained');
    expect(await toastMessages(page)).not.toContain('Iot Assets Maintenance Error');
    // One 204 for each overdue device: a refused PATCH would show another status, a skipped or
    // doubled one another length.
    expect(answers.map((answer) => answer.status())).toEqual(OVERDUE.map(() => 204));
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5_000 });
    await toolbar(page).getByRole('button', { name: 'Maintenance' }).click();
    // Opening the dialog a second time shows that the app now counts no device as overdue.
    await expect(dialog.getByText('There is no Iot Assets for maintenance.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  for (const { user, companies } of [
    { user: 'debugger', companies: [COMPANY_VELMORA] },
    { user: 'other', companies: [COMPANY_BRANDWACHT] },
  ]) {
    test(`${user} finds the devices of their own company only`, async ({ page, consoleErrors }) => {
      await startSignedIn(page, user);
      await openMenuEntry(page, 'Devices');
      const expected = serialsOf(...companies);
      await expect(cards(page)).toHaveCount(expected.length);
      // The card total already equals the number of expected serials, so one card for each serial
      // leaves no room for another company's device.
      for (const serial of expected) {
        await expect(cards(page).filter({ hasText: `S/N: ${serial}` })).toHaveCount(1);
      }
      expect(consoleErrors).toEqual([]);
    });
  }
});
