/*
 * Drives the administration area as the admin user: the dashboard cards, the asset list with its
 * create and edit forms, and the customer list and form. The tests pair what the screen shows with
 * the requests the page sends, which request logs collect from the moment they are created. Both
 * lists sit in virtual scroll viewports, so a row can be asserted only while it is scrolled into
 * view. Logs and response waits therefore have to be set up before the step that sets off the
 * traffic.
 */
import { Locator, Page } from '@playwright/test';

import { seedAssets } from '../local-platform/seed/assets';
import { openInApp, signInToHome, startSignedIn } from './app-steps';
import { CONTROL, control, resetPlatform } from './platform-control';
import { framesDrawn } from './settled';
import { RequestLog, sentTo } from './traffic';
import { expect, test } from './fixtures';

const ASSETS_URL = 'http://localhost:4304/api/v2/IOTAssets';
const SEEDED = seedAssets(Date.now());
/**
 * The two ends of the seed order serve as markers: whether their rows are rendered tells which
 * part of the virtual list is on show.
 */
const FIRST = SEEDED[0] as { id: string; softwareInfo: string; model: string };
const LAST = SEEDED[SEEDED.length - 1] as { softwareInfo: string };

/**
 * Opens the area by its address. A reload would sign the user out (tokens live in memory), so
 * the address is pushed into the running app, whose router follows popstate.
 */
async function openAdministration(page: Page): Promise<void> {
  await page.evaluate(() => {
    // pushState alone fires no event, so the popstate has to be dispatched by hand for the router
    // to notice the new address.
    history.pushState({}, '', '/iot-admin');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
}

/**
 * Finds only the rows that are in the DOM now, so its count is that of the rendered rows and not
 * of the assets.
 */
const assetRows = (page: Page) => page.locator('brisel-list-iot-assets ion-item-sliding');
/**
 * The text is matched as a substring, so "9.9.9" would also find "9.9.90"; the software build has
 * to be distinctive among the rendered rows.
 */
const assetRow = (page: Page, software: string) =>
  assetRows(page).filter({ hasText: `Software: ${software}` });

async function openAssetList(page: Page): Promise<void> {
  await page.locator('ion-card', { hasText: 'IOT Assets' }).click();
  await expect(page).toHaveURL(/\/iot-admin\/iot-assets\/list-iot-assets$/);
  await expect(assetRow(page, FIRST.softwareInfo)).toBeVisible();
}

/**
 * Jumps straight to the end by script, without the wheel events of a real gesture; wheelToEnd is
 * the one that imitates a user.
 */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((viewport) => viewport.scrollTo({ top: viewport.scrollHeight }));
}

const openModal = (page: Page) => page.locator('ion-modal');
/**
 * Finds a field by part of its accessible name, ignoring case, so a label must not be contained in
 * that of another text field in the same form.
 */
const field = (modal: Locator, label: string) => modal.getByRole('textbox', { name: label });

const COMPANIES_URL = 'http://localhost:4303/api/v2/Companies';

/** Wheels a list down towards its end in one gesture and waits for the reload that sets off. */
async function wheelToEnd(page: Page, list: Locator): Promise<void> {
  // The wait starts before the wheel turns, or a quick answer could slip past it. The prefix match
  // also accepts addresses with a query string.
  const reload = page.waitForResponse((response) => response.url().startsWith(COMPANIES_URL));
  // Wheel input goes to whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await list.hover();
  await page.mouse.wheel(0, 10_000);
  await reload;
}

async function openCustomerList(page: Page): Promise<void> {
  await page.locator('ion-card', { hasText: 'Customers' }).click();
  await expect(page).toHaveURL(/\/iot-admin\/customer\/list-customers$/);
  await expect(
    page.locator('brisel-list-customers ion-item', { hasText: 'Lena Hartmann' }).first(),
  ).toBeVisible();
}

test.describe('administration', () => {
  test.beforeEach(async ({ page }) => {
    await resetPlatform(page);
    await startSignedIn(page, 'admin');
    await openAdministration(page);
  });

  test('the dashboard shows its three cards', async ({ page, consoleErrors }) => {
    const cards = page.locator('app-iot-admin-dashboard ion-card');
    await expect(cards).toHaveText(['IOT Assets', 'IOT Devices', 'Customers']);
    // A click on the second card is expected to leave the address on the dashboard.
    await cards.nth(1).click();
    await expect(page).toHaveURL(/\/iot-admin\/iot-admin-dashboard$/);
    expect(consoleErrors).toEqual([]);
  });

  test('the asset list shows the seeded assets in a virtual list', async ({
    page,
    consoleErrors,
  }) => {
    await openAssetList(page);
    // Fewer rows than assets shows that the list is virtual; after the scroll below, the first row
    // must have left the DOM as the last one enters it.
    const rendered = await assetRows(page).count();
    expect(rendered).toBeLessThan(SEEDED.length);
    await expect(assetRow(page, LAST.softwareInfo)).toHaveCount(0);

    await scrollToEnd(page.locator('brisel-list-iot-assets cdk-virtual-scroll-viewport'));
    await expect(assetRow(page, LAST.softwareInfo)).toBeVisible();
    await expect(assetRow(page, FIRST.softwareInfo)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('an asset created with the plus button is sent once and joins the list', async ({
    page,
    consoleErrors,
  }) => {
    await openAssetList(page);
    // Logging starts before the form is opened, so a second POST caused by the same save would be
    // counted too.
    const posts = new RequestLog(page, sentTo('POST', ASSETS_URL)).sent;
    await page.getByRole('button', { name: 'Create IOT Asset' }).click();
    const modal = openModal(page);
    await expect(modal.getByText('Create IOT Assets')).toBeVisible();
    const save = modal.getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();

    await field(modal, 'Iot Asset Type').fill('Ostrel Beacon');
    await field(modal, 'Software Build').fill('9.9.9');
    await field(modal, 'Manufacturer').fill('Ostrel');
    await field(modal, 'Model').fill('OB-1');
    await field(modal, 'Serial Number').fill('OB1-99999');
    await save.click();

    await expect(page.getByText('Iot Asset created')).toBeVisible();
    await expect(modal).toHaveCount(0);
    expect(posts).toHaveLength(1);
    // Pins the whole body, including the fields left unfilled: description and hardwareInfo go out
    // as empty strings, imageUrl and location as null.
    expect(posts[0].postDataJSON()).toEqual({
      type: 'Ostrel Beacon',
      serialNumber: 'OB1-99999',
      imageUrl: null,
      location: null,
      description: '',
      model: 'OB-1',
      manufacturer: 'Ostrel',
      enablePushNotification: false,
      enableEmailNotification: false,
      softwareInfo: '9.9.9',
      hardwareInfo: '',
    });
    // The new asset is expected at the end of the list, where its row is not rendered until the
    // viewport has scrolled there.
    await scrollToEnd(page.locator('brisel-list-iot-assets cdk-virtual-scroll-viewport'));
    await expect(assetRow(page, '9.9.9')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('an edited model is sent with the whole record', async ({ page, consoleErrors }) => {
    await openAssetList(page);
    const puts = new RequestLog(page, sentTo('PUT', `${ASSETS_URL}(${FIRST.id})`)).sent;
    // Clicking the row makes the page fetch the assets again, and that answer supplies the
    // expected record. The exact address and the GET method keep other asset traffic from ending
    // the wait.
    const reload = page.waitForResponse(
      (response) => response.url() === ASSETS_URL && response.request().method() === 'GET',
    );
    await assetRow(page, FIRST.softwareInfo).locator('ion-item').click();
    const modal = openModal(page);
    await expect(modal.getByText('Edit Iot Asset')).toBeVisible();
    // Takes the record as the platform holds it, so the later comparison doesn't depend on values
    // this module computed from its own clock.
    const stored = ((await (await reload).json()) as { value: { id: string }[] }).value.find(
      (asset) => asset.id === FIRST.id,
    );
    const model = field(modal, 'Model');
    await expect(model).toHaveValue(FIRST.model);
    const update = modal.getByRole('button', { name: 'Update' });
    await expect(update).toBeDisabled();

    await model.fill('QS-210');
    await update.click();

    await expect(page.getByText('Iot Assets updated')).toBeVisible();
    await expect(modal).toHaveCount(0);
    expect(puts).toHaveLength(1);
    // The PUT must carry every stored field unchanged with only the model replaced; a body holding
    // just the edited field would fail here.
    expect(puts[0].postDataJSON()).toEqual({ ...stored, model: 'QS-210' });
    expect(consoleErrors).toEqual([]);
  });

  test('a refused update keeps the form open and filled', async ({ page }) => {
    // The fault is tied to the path of one record, so the list, which is fetched without an id,
    // still loads. A browser logs a 500 answer as an error, so an empty console could not be
    // expected in this test.
    await control(page, 'post', '/control/faults', {
      path: `/api/v2/IOTAssets(${FIRST.id})`,
      status: 500,
      host: 'iot-asset',
    });
    await openAssetList(page);
    await assetRow(page, FIRST.softwareInfo).locator('ion-item').click();
    const modal = openModal(page);
    await expect(field(modal, 'Model')).toHaveValue(FIRST.model);

    await field(modal, 'Model').fill('QS-210');
    await modal.getByRole('button', { name: 'Update' }).click();

    await expect(page.getByText('Update Master failed')).toBeVisible();
    await expect(modal.getByText('Edit Iot Asset')).toBeVisible();
    // The typed value must survive the refusal and Update must stay usable, so that the user can
    // try again without retyping.
    await expect(field(modal, 'Model')).toHaveValue('QS-210');
    await expect(modal.getByRole('button', { name: 'Update' })).toBeEnabled();
  });

  test('the customer form steps through the customers', async ({ page, consoleErrors }) => {
    await page.locator('ion-card', { hasText: 'Customers' }).click();
    await expect(page).toHaveURL(/\/iot-admin\/customer\/list-customers$/);
    await page.locator('brisel-list-customers ion-item', { hasText: 'Lena Hartmann' }).click();

    const modal = openModal(page);
    await expect(modal.getByText('View / Edit')).toBeVisible();
    await expect(field(modal, 'First Name')).toHaveValue('Lena');
    await expect(modal.getByRole('button', { name: 'Update' })).toBeDisabled();

    // Walks from the first customer to the second and third and then back to the second, so both
    // directions are covered.
    await modal.getByRole('button', { name: 'Next customer' }).click();
    await expect(field(modal, 'First Name')).toHaveValue('Jannik');
    await expect(field(modal, 'Sur Name')).toHaveValue('Petersen');
    await modal.getByRole('button', { name: 'Next customer' }).click();
    await expect(field(modal, 'First Name')).toHaveValue('Giulia');
    await modal.getByRole('button', { name: 'Previous customer' }).click();
    await expect(field(modal, 'First Name')).toHaveValue('Jannik');
    expect(consoleErrors).toEqual([]);
  });

  test('each arrival at the end of the customer list reloads it once, then it stays quiet', async ({
    page,
    consoleErrors,
  }) => {
    // The extra records go in before the list is opened, so its first load already contains them
    // and there is enough to scroll.
    const added = await page.request.post(`${CONTROL}/control/records`, {
      data: { set: 'Companies', count: 50 },
    });
    expect(added.status()).toBe(201);
    await page.setViewportSize({ width: 412, height: 860 });
    // Started before the list opens, so the opening load is the first entry and each arrival at
    // the end adds one.
    const loads = new RequestLog(page, sentTo('GET', COMPANIES_URL)).sent;
    await openCustomerList(page);
    const list = page.locator('brisel-list-customers cdk-virtual-scroll-viewport');

    // Stops 1,500 pixels short of the end, within reach of one 10,000-pixel wheel turn. This jump
    // must not set off a reload itself, or the count below would be one too high.
    await list.evaluate((viewport) => viewport.scrollTo({ top: viewport.scrollHeight - 1_500 }));

    // The first gesture stops where the rows end; the list's last part (below the rows) renders
    // with them, so the second one reaches the very end.
    for (const arrival of [1, 2]) {
      await wheelToEnd(page, list);
      // A reload that sets itself off again does so from the scroll events of the rows it
      // rendered: once they have rendered and the page has drawn after them.
      await expect(page.locator('brisel-list-customers .loading')).toHaveCount(0);
      await framesDrawn(page);
      // The opening load plus one reload for each arrival: 2 after the first gesture, 3 after the
      // second. A reload that triggered another would overshoot.
      expect(loads.length).toBe(1 + arrival);
    }
    // The three values are read in one call so that they describe the same moment.
    const [top, height, shown] = await list.evaluate((v) => [
      v.scrollTop,
      v.scrollHeight,
      v.clientHeight,
    ]);
    // The pixel of slack allows for fractional scroll positions: with a height of 6000 and 700
    // shown, a top of 5299.5 gives 5999.5, which still counts as the end.
    expect(top + shown).toBeGreaterThanOrEqual(height - 1);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('customer section at phone size', () => {
  test.use({ viewport: { width: 412, height: 860 } });

  for (const look of ['md', 'ios']) {
    test(`the search field shows beside the plus button in the ${look} look`, async ({
      page,
      consoleErrors,
    }) => {
      await resetPlatform(page);
      // The look is chosen by the query of the first page load, so the test opens the address
      // itself; startSignedIn would load the plain root.
      await page.goto(`/?ionic:mode=${look}`);
      await signInToHome(page, 'admin');
      await openAdministration(page);
      await openCustomerList(page);

      const search = page.locator('brisel-list-customers').getByRole('searchbox');
      await expect(search).toBeVisible();
      await expect(search).toHaveAttribute('placeholder', 'Search Customers');
      const field = (await page.locator('brisel-list-customers ion-searchbar').boundingBox())!;
      const plus = (await page.getByRole('button', { name: 'Create IOT Customer' }).boundingBox())!;
      // The right edge of the search field may touch the button but not pass it: a field at 56
      // that is 280 wide ends at 336, which fits a button starting at 340.
      expect(field.x + field.width).toBeLessThanOrEqual(plus.x);
      await search.fill('Lena');
      await expect(search).toHaveValue('Lena');
      expect(consoleErrors).toEqual([]);
    });
  }

  test('the create form opened by its address leaves its buttons free', async ({
    page,
    consoleErrors,
  }) => {
    await resetPlatform(page);
    await startSignedIn(page, 'admin');
    await openInApp(page, '/iot-admin/customer/create-customer');
    const form = page.locator('brisel-create-customer');
    await expect(form.getByText('Create IOT Customer')).toBeVisible();
    // The list's plus button carries the same name as the form's title; it must be gone while the
    // form is open, so that it can't lie over the form's own buttons.
    await expect(page.getByRole('button', { name: 'Create IOT Customer' })).toHaveCount(0);

    // Playwright clicks only where the target itself receives the pointer, so this step also fails
    // if something covers Discard.
    await form.getByRole('button', { name: 'Discard' }).click();
    await expect(page).toHaveURL(/\/iot-admin\/customer\/list-customers$/);
    await expect(page.getByRole('button', { name: 'Create IOT Customer' })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
