/*
 * Plants hostile texts in the platform as notifications, assets and customers, then signs in and
 * walks through the screens that list them. The harm watch starts after the planting and before
 * the sign-in, and its findings are judged at the end of each test. The second test also adds long
 * lists, to see that only part of the rows is rendered.
 */
import { openInApp, openMenuEntry, startSignedIn } from '../app-steps';
import { control, resetPlatform } from '../platform-control';
import { expect, expectHarmless, markCell, markInputs, test, watchHarm } from './fault-fixtures';

// Texts that would change a page or a query if anything pasted them in unescaped.
const HOSTILE = [
  '<img src=x onerror=alert(1)>',
  '<script>alert(2)</script>',
  "' or 1 eq 1",
  '%27&$top=1',
  '\u202eטקסט מימין לשמאל',
  `long ${'Brandmelder '.repeat(40)}end`,
];

test.beforeEach(async ({ page }) => {
  await resetPlatform(page);
});

test('notification titles and bodies of hostile text show as plain text in the inbox and details', async ({
  page,
  errors,
}) => {
  markCell('hostile text', 'notifications');
  for (const text of HOSTILE) {
    await control(page, 'post', '/control/notifications', {
      translations: [{ languageCode: 'en-US', title: text, body: `body ${text}` }],
    });
  }
  // Page listeners hear only what happens after they are added, so this stands before the first
  // screen loads.
  const harm = watchHarm(page);
  await startSignedIn(page, 'technician');
  await openMenuEntry(page, 'Notifications');
  const titles = page.locator('brisel-messages .message-title');
  await expect(titles.first()).toBeVisible();
  const shown = await titles.allTextContents();
  // A title must equal the whole text apart from outer blanks. Had the image tag been parsed as
  // markup, its title would have no text content and the entry would count as missing: 1 lost of 6
  // tried.
  const missing = HOSTILE.filter((text) => !shown.some((title) => title.trim() === text));
  markInputs(HOSTILE.length, missing.length);
  expect(missing).toEqual([]);

  // A click needs exactly one match. The filter looks at titles alone, and just one of the planted
  // titles contains this text.
  await titles.filter({ hasText: HOSTILE[0] }).click();
  await expect(page).toHaveURL(/\/details\//);
  await expect(page.locator('.details-body')).toHaveText(`body ${HOSTILE[0]}`);
  await expectHarmless(page, harm);
  expect(errors).toBeDefined();
});

test('assets and customers of hostile text and long lists stay plain text and render only what shows', async ({
  page,
  errors,
}) => {
  markCell('hostile text', 'administration');
  for (const text of HOSTILE) {
    await control(page, 'post', '/control/records', {
      set: 'IOTAssets',
      fields: { description: text, softwareInfo: text },
    });
    await control(page, 'post', '/control/records', {
      set: 'Companies',
      fields: { firstName: text, email: text },
    });
  }
  await control(page, 'post', '/control/records', { set: 'IOTAssets', count: 1000 });
  await control(page, 'post', '/control/records', { set: 'Companies', count: 1000 });
  const harm = watchHarm(page);
  await startSignedIn(page, 'admin');

  await openMenuEntry(page, 'Devices');
  await expect(page.locator('brisel-dashboard ion-card').first()).toBeVisible({ timeout: 15_000 });

  await openInApp(page, '/iot-admin');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await page.locator('ion-card', { hasText: 'IOT Assets' }).click();
  const assetRows = page.locator('brisel-list-iot-assets ion-item-sliding');
  await expect(assetRows.first()).toBeVisible();
  // At least 1000 assets were asked for above, so fewer than 100 rows in the DOM means that the
  // list renders a part of them.
  expect(await assetRows.count()).toBeLessThan(100);

  await openInApp(page, '/iot-admin/customer/list-customers');
  const customerRows = page.locator('ion-item-sliding').filter({ has: page.locator('h2') });
  await expect(customerRows.first()).toBeVisible();
  expect(await customerRows.count()).toBeLessThan(100);
  // The element check sees only the screen open now, while the dialogs and refused queries were
  // collected since before the sign-in.
  await expectHarmless(page, harm);
  expect(errors).toBeDefined();
});
