/*
 * Checks what the app shows when the platform answers a write with 403: a create form keeps its
 * input, and a switch goes back to the stored value. Both tests collect the answers to asset
 * writes while they act on the page, wait for the error toast, and then compare the collected
 * answers with the single refusal they expect. The second test changes the device's company
 * through the API behind the page's back, so the page acts on an outdated list.
 */
import { Page, Response } from '@playwright/test';

import { seedAssets } from '../local-platform/seed/assets';
import { COMPANY_BRANDWACHT } from '../local-platform/seed/ids';
import { openInApp, signInToHome } from './app-steps';
import { platformToken } from './platform-control';
import { expect, test } from './fixtures';

const IOT_ASSETS = 'http://localhost:4304/api/v2/IOTAssets';
/**
 * Taken from the seed function itself, so the id and serial number follow the seed data. The
 * device must start with push notifications off, because the switch test expects off both before
 * and after its click.
 */
const OTHER_COMPANYS = seedAssets(Date.now()).find(
  (asset) => asset['companyId'] === COMPANY_BRANDWACHT && asset['enablePushNotification'] === false,
) as { id: string; serialNumber: string };
// A seeded customer that no demo user but the administrator serves.
const UNSERVED_COMPANY = '7d3f9a2e-5b1c-4e8a-9f60-1a2b3c4d5e03';

/** The platform's answers to writes of assets, as the page received them. */
function assetWrites(page: Page): Response[] {
  // The array is returned at once and filled later by the listener, so callers attach it before
  // the write and read it after the toast.
  const answers: Response[] = [];
  page.on('response', (response) => {
    const method = response.request().method();
    if (response.url().startsWith(IOT_ASSETS) && ['POST', 'PATCH', 'PUT'].includes(method)) {
      answers.push(response);
    }
  });
  return answers;
}

/** The messages of the toasts on the screen. */
const toastMessages = (page: Page) =>
  page
    .locator('ion-toast')
    .evaluateAll((toasts) =>
      toasts.map((toast) => (toast as unknown as { message: string }).message),
    );

/** The browser itself reports the refused request; nothing else may fail. */
const besidesRefusal = (errors: string[]) =>
  errors.filter((line) => !line.includes('status of 403'));

test.describe('writes the platform refuses', () => {
  test.use({ startAtLoginPage: true });

  test('a user without a write right creates an asset: refused, the form keeps what was typed', async ({
    page,
    consoleErrors,
  }) => {
    await signInToHome(page, 'viewer');
    // The administration has no menu entry: it opens by its address.
    await openInApp(page, '/iot-admin/iot-assets');
    await expect(page.getByText('Iot Assets List')).toBeVisible();
    const answers = assetWrites(page);

    await page.getByRole('button', { name: 'Create IOT Asset' }).click();
    const modal = page.locator('ion-modal');
    const field = (label: string) => modal.getByRole('textbox', { name: label });
    // The keys are the form's field labels: the same object fills the fields and later checks that
    // they still hold their values.
    const typed = {
      'Iot Asset Type': 'Ostrel Beacon',
      Manufacturer: 'Ostrel',
      Model: 'OB-1',
      'Serial Number': 'OB1-40301',
      Description: 'Loading bay beacon',
    };
    for (const [label, value] of Object.entries(typed)) await field(label).fill(value);
    await modal.getByRole('button', { name: 'Save' }).click();

    await expect.poll(() => toastMessages(page)).toContain('Create Master failed');
    // Comparing the whole list also proves that the refused write was not sent a second time.
    expect(answers.map((answer) => [answer.request().method(), answer.status()])).toEqual([
      ['POST', 403],
    ]);
    await expect(modal.getByText('Create IOT Assets')).toBeVisible();
    for (const [label, value] of Object.entries(typed))
      await expect(field(label)).toHaveValue(value);
    await expect(modal.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(besidesRefusal(consoleErrors)).toEqual([]);
  });

  test("a technician's switch of a device moved to a company they do not serve is refused and shows the stored value", async ({
    page,
    consoleErrors,
  }) => {
    await signInToHome(page, 'technician');
    await page.getByRole('button', { name: 'menu' }).click();
    await page.locator('ion-menu').getByText('Devices', { exact: true }).click();
    const card = page
      .locator('brisel-dashboard ion-card')
      .filter({ hasText: `S/N: ${OTHER_COMPANYS.serialNumber}` });
    const toggle = card.getByRole('switch', { name: 'Push Notifications:' });
    await expect(toggle).not.toBeChecked();
    // An administrator hands the device over while the technician's list still shows it.
    const moved = await page.request.patch(`${IOT_ASSETS}(${OTHER_COMPANYS.id})`, {
      headers: { Authorization: `Bearer ${await platformToken(page, 'admin')}` },
      data: { companyId: UNSERVED_COMPANY },
    });
    expect(moved.status()).toBe(204);
    const answers = assetWrites(page);

    await toggle.click();
    await expect.poll(() => toastMessages(page)).toContain('Iot Asset Update Error');
    expect(answers.map((answer) => [answer.url(), answer.status()])).toEqual([
      [`${IOT_ASSETS}(${OTHER_COMPANYS.id})`, 403],
    ]);
    // Off is the value stored before the click, which asked for on; the switch must have returned
    // to it after the refusal.
    await expect(toggle).not.toBeChecked();
    expect(besidesRefusal(consoleErrors)).toEqual([]);
  });
});
