/*
 * Walks through the notification inbox as a signed-in user: order and sorting, picture preview,
 * details, pull to refresh, another company's view, a failed load and a user without a company.
 * Each test resets the platform first, so the seeded notifications can be compared title by title.
 * Tests that need a fault or a changed claim set it before signing in, because the home screen
 * already shows an event summary.
 */
import { Locator, Page } from '@playwright/test';

import { startSignedIn } from './app-steps';
import { CONTROL, clearFaults, control, resetPlatform } from './platform-control';
import { expect, test } from './fixtures';

// The technician's company (Velmora Demo AG) has twelve seeded notifications in the last 30 days;
// the eleven newest, in English, by the app's rule (own language, English, first, "Undefined").
const NEWEST_FIRST = [
  'Smoke alarm',
  'Maintenance due',
  'Undefined',
  'Device offline',
  'Fault cleared',
  'Hinweis zur Evakuierungsübung',
  'Test alarm',
  'Battery low',
  'Firmware update',
  'Smoke alarm',
  'Maintenance due',
];

/**
 * Returns once the inbox title shows. The locator is looked up anew at each use, so it still works
 * after the inbox is left and entered again.
 */
async function openInboxFromMenu(page: Page): Promise<Locator> {
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu').getByRole('link', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/messages$/);
  const inbox = page.locator('brisel-messages');
  await expect(inbox.locator('.inbox-title')).toBeVisible();
  return inbox;
}

/** Drags the page down from what shows at its top, as a finger pulls to refresh. */
async function pullToRefresh(page: Page, top: Locator): Promise<void> {
  // An element that is not visible has no box, so callers pass something already on screen: the
  // inbox bar, or the alert after a failed load.
  const box = (await top.boundingBox())!;
  const x = box.x + box.width / 3;
  await page.mouse.move(x, box.y + 5);
  await page.mouse.down();
  // Twelve moves of 25 pixels take the pointer from 5 to 305 pixels below the element's top, as a
  // gradual drag and not one jump.
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(x, box.y + 5 + step * 25);
  }
  await page.mouse.up();
}

/**
 * Comparing this locator with an array checks the number of entries as well as their order.
 */
function titles(inbox: Locator): Locator {
  return inbox.locator('brisel-message .message-title');
}

test.describe('inbox', () => {
  test.beforeEach(async ({ page }) => {
    await resetPlatform(page);
  });

  test('lists the company’s recent notifications newest first and sorts them by title', async ({
    page,
    consoleErrors,
  }) => {
    await startSignedIn(page, 'technician');
    const inbox = await openInboxFromMenu(page);

    await expect(inbox.locator('.inbox-title')).toHaveText('Notifications (11)');
    await expect(titles(inbox)).toHaveText(NEWEST_FIRST);
    await expect(inbox.locator('.inbox-sort')).toHaveText('Sort by:');
    // Loaded notifications count as read: every entry has the grey edge.
    const edges = await inbox
      .locator('.inbox-entry')
      .evaluateAll((entries) => entries.map((e) => getComputedStyle(e).borderLeftColor));
    // The size would be 0 for an empty list and above 1 for mixed edges. One shared colour could
    // still be the red one, which the next check rules out.
    expect(new Set(edges).size).toBe(1);
    expect(edges[0]).not.toBe('rgb(197, 0, 15)');
    await expect(inbox.locator('.inbox-entry--unread')).toHaveCount(0);

    await inbox.locator('.inbox-sort').click();
    await page.locator('ion-popover').getByText('Title (Ascending)').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(inbox.locator('.inbox-sort')).toHaveText('Sort by: (1)');
    // Sorts a copy, since sort() works in place and later tests still need NEWEST_FIRST in its own
    // order. The two titles that occur twice cause no doubt, as equal texts may stand either way
    // round.
    await expect(titles(inbox)).toHaveText([...NEWEST_FIRST].sort());
    expect(consoleErrors).toEqual([]);
  });

  test('opens a picture full screen, zooms it in and closes it', async ({
    page,
    consoleErrors,
  }) => {
    await startSignedIn(page, 'technician');
    const inbox = await openInboxFromMenu(page);

    const first = inbox.locator('brisel-message').first();
    // Two entries are titled "Smoke alarm", so the search stays within the first one. The click
    // has to open it before its picture shows.
    await first.getByRole('button', { name: 'Smoke alarm', expanded: false }).click();
    await expect(first.locator('.message-picture')).toBeVisible();
    await first.locator('.message-thumbnail-image').click();
    const preview = page.locator('ion-modal.transparent-modal');
    const picture = preview.locator('img.preview-image');
    await expect(picture).toHaveAttribute('src', /site-lobby\.svg$/);
    await expect(picture).toBeVisible();
    await expect(picture).not.toHaveClass(/preview-image--hidden/);

    await preview.getByRole('button', { name: 'Zoom In' }).click();
    // The matrix means twice the size with no shift; the one expected after the tap is the
    // original size.
    await expect(picture).toHaveCSS('transform', 'matrix(2, 0, 0, 2, 0, 0)');
    // The tap's own direction starts with a zoom out.
    await picture.click();
    await expect(picture).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');

    await preview.getByRole('button', { name: 'Close' }).click();
    await expect(preview).toHaveCount(0);
    await expect(page).toHaveURL(/\/messages$/);
    expect(consoleErrors).toEqual([]);
  });

  test('a tap on an entry opens its details with the same title and picture, if any', async ({
    page,
    consoleErrors,
  }) => {
    await startSignedIn(page, 'technician');
    const inbox = await openInboxFromMenu(page);

    // Counted from zero, so this is the fourth title, "Device offline"; nth(1) further down is
    // "Maintenance due", an entry without a picture.
    await titles(inbox).nth(3).click();
    await expect(page).toHaveURL(/\/details\/[0-9a-f-]{36}$/);
    const card = page.locator('brisel-details ion-card');
    await expect(card.locator('ion-card-title')).toHaveText('Device offline');
    await expect(card.locator('ion-card-subtitle')).toHaveText(
      'A device has not reported for more than an hour.',
    );
    await expect(card.locator('img')).toHaveAttribute('src', /site-server-room\.svg$/);

    await page.locator('brisel-shell .back-button').click();
    await expect(page).toHaveURL(/\/messages$/);
    await titles(inbox).nth(1).click();
    // The title is awaited before the pictures are counted, because a card not yet shown would
    // have no picture either.
    await expect(card.locator('ion-card-title')).toHaveText('Maintenance due');
    await expect(card.locator('img')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a pull reloads the list: a notification sent meanwhile appears, in the default order', async ({
    page,
    consoleErrors,
  }) => {
    await startSignedIn(page, 'technician');
    const inbox = await openInboxFromMenu(page);
    // Leaves the default order on purpose, so the reload can be seen to bring it back.
    await inbox.locator('.inbox-sort').click();
    await page.locator('ion-popover').getByText('Title (Descending)').click();
    await expect(inbox.locator('.inbox-sort')).toHaveText('Sort by: (1)');

    // Sent by the test's own request and not by the app, so the open list has no part in it.
    const added = await page.request.post(`${CONTROL}/control/notifications`, {
      data: {
        translations: [
          { languageCode: 'de-DE', title: 'Sprinklerprüfung', body: 'Heute um 14 Uhr.' },
          { languageCode: 'en-US', title: 'Sprinkler check', body: 'Today at 2 pm.' },
        ],
      },
    });
    expect(added.status()).toBe(201);
    // Nothing changes before the reload.
    await expect(titles(inbox)).not.toContainText(['Sprinkler check']);

    await pullToRefresh(page, inbox.locator('.inbox-bar'));
    await expect(titles(inbox).first()).toHaveText('Sprinkler check');
    // The list stays at eleven: the new title comes first and the oldest entry, the second
    // "Maintenance due", drops out, leaving the first ten.
    await expect(titles(inbox)).toHaveText(['Sprinkler check', ...NEWEST_FIRST.slice(0, 10)]);
    await expect(inbox.locator('.inbox-title')).toHaveText('Notifications (11)');
    await expect(inbox.locator('.inbox-sort')).toHaveText('Sort by:');
    await expect(inbox.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
    expect(consoleErrors).toEqual([]);
  });

  test('another company’s user sees only that company’s notifications', async ({ page }) => {
    await startSignedIn(page, 'other');
    const inbox = await openInboxFromMenu(page);
    await expect(inbox.locator('.inbox-title')).toHaveText('Notifications (5)');
    await expect(titles(inbox)).toHaveText([
      'Device offline',
      'Smoke alarm',
      'Battery low',
      'Undefined',
      'Firmware update',
    ]);
  });

  test('the toolbar’s inbox button opens the inbox without a badge', async ({ page }) => {
    await startSignedIn(page, 'technician');
    const toolbar = page.locator('brisel-toolbar');
    await toolbar.locator('ion-button.inbox').click();
    await expect(page).toHaveURL(/\/messages$/);
    // Waiting for the loaded count first keeps the badge check from passing merely because nothing
    // has arrived yet.
    await expect(page.locator('brisel-messages .inbox-title')).toHaveText('Notifications (11)');
    await expect(toolbar.locator('ion-badge')).toHaveCount(0);
  });

  test('a failed load says so on home and in the inbox, and a pull loads the list', async ({
    page,
  }) => {
    await control(page, 'post', '/control/faults', {
      path: '/api/v2/PushNotifications',
      status: 503,
      count: 5,
    });
    await startSignedIn(page, 'technician');
    await expect(page.locator('.event-summary li', { hasText: 'Event overview' })).toHaveText(
      /Event overview\s*could not be loaded/,
    );

    // The menu steps are written out here because openInboxFromMenu waits for the inbox title,
    // while this test looks for the alert.
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu').getByRole('link', { name: 'Notifications' }).click();
    const inbox = page.locator('brisel-messages');
    await expect(inbox.getByRole('alert')).toHaveText(
      'The notifications could not be loaded. Pull down to try again.',
    );
    await expect(inbox.locator('.inbox-loading')).toHaveCount(0);

    // Cleared before the pull, so that nothing left of the fault can refuse the reload.
    await clearFaults(page);
    await pullToRefresh(page, inbox.getByRole('alert'));
    await expect(inbox.locator('.inbox-title')).toHaveText('Notifications (11)');
    await expect(titles(inbox)).toHaveText(NEWEST_FIRST);
    await expect(inbox.getByRole('alert')).toHaveCount(0);
  });

  test('a user without a company sees the empty inbox at once, without a request', async ({
    page,
    consoleErrors,
  }) => {
    await control(page, 'post', '/control/claims', {
      user: 'technician',
      claims: { falvoCompany: '' },
    });
    // Listens from before the sign-in, so a query from the home screen would count as well as one
    // from the inbox.
    const queries: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/PushNotifications')) queries.push(request.url());
    });
    await startSignedIn(page, 'technician');
    await expect(page.locator('.event-summary li', { hasText: 'Event overview' })).toHaveText(
      /Event overview\s*0/,
    );
    const inbox = await openInboxFromMenu(page);

    await expect(inbox.locator('.inbox-title')).toHaveText('Notifications (0)');
    await expect(
      inbox.getByText('No new events, you find older events in the dashboard'),
    ).toBeVisible();
    // Tells an inbox that is truly empty from one whose load failed, which would show the alert.
    await expect(inbox.getByRole('alert')).toHaveCount(0);
    expect(queries).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
