import { Locator, Page, Request } from '@playwright/test';

import { seedAssets } from '../local-platform/seed/assets';
import { openInApp, startSignedIn } from './app-steps';
import { control, resetPlatform } from './platform-control';
import { expect, test } from './fixtures';

// A double tap lands its second tap while the first one's answer is still on its way.
const SLOW_MS = 1000;
const ASSETS_URL = 'http://localhost:4304/api/v2/IOTAssets';
const FIRST = seedAssets(Date.now())[0] as { id: string; softwareInfo: string; model: string };

/** Counts the elements of the tag that are added to the page from now on. */
async function countAdded(page: Page, tag: string): Promise<() => Promise<number>> {
  await page.evaluate((name) => {
    const counts = ((window as unknown as { added?: Record<string, number> }).added ??= {});
    counts[name] = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node.nodeName.toLowerCase() === name) counts[name] += 1;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, tag);
  return () =>
    page.evaluate(
      (name) => (window as unknown as { added: Record<string, number> }).added[name],
      tag,
    );
}

async function openFromMenu(page: Page, entry: string, address: RegExp): Promise<void> {
  await page.getByRole('button', { name: 'menu' }).click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
  await expect(page).toHaveURL(address);
}

async function openInbox(page: Page): Promise<void> {
  await openFromMenu(page, 'Notifications', /\/messages$/);
  await expect(page.locator('brisel-message').first()).toBeVisible();
}

interface OverlayCase {
  name: string;
  /** Makes the screen behind the overlay slow to answer. */
  slowPath?: string;
  open(page: Page): Promise<void>;
  tapped(page: Page): Locator;
  overlay: 'ion-popover' | 'ion-modal';
  /** Ends the overlay as a user would. */
  close(overlay: Locator): Promise<void>;
}

const OVERLAYS: OverlayCase[] = [
  {
    name: "the inbox's sort popover",
    open: openInbox,
    tapped: (page) => page.locator('brisel-messages .inbox-sort'),
    overlay: 'ion-popover',
    close: (popover) => popover.getByText('Title (Ascending)').click(),
  },
  {
    name: "the device overview's sort popover",
    open: async (page) => {
      await openFromMenu(page, 'Devices', /\/dashboard$/);
      await expect(page.locator('brisel-dashboard ion-card').first()).toBeVisible();
    },
    tapped: (page) => page.getByRole('button', { name: 'Sort by:' }),
    overlay: 'ion-popover',
    close: (popover) => popover.getByRole('radio', { name: 'Type' }).click(),
  },
  {
    name: "an inbox entry's picture preview",
    slowPath: '/images/notifications/site-lobby.svg',
    open: openInbox,
    tapped: (page) => page.locator('brisel-message .message-thumbnail-image').first(),
    overlay: 'ion-modal',
    close: (preview) => preview.getByRole('button', { name: 'Close' }).click(),
  },
];

test.describe('one overlay per tap', () => {
  test.beforeEach(async ({ page }) => {
    await resetPlatform(page);
  });

  for (const item of OVERLAYS) {
    test(`a double tap opens ${item.name} once`, async ({ page, consoleErrors }) => {
      await startSignedIn(page, 'technician');
      await item.open(page);
      if (item.slowPath) {
        await control(page, 'post', '/control/delays', { path: item.slowPath, ms: SLOW_MS });
      }
      const added = await countAdded(page, item.overlay);

      await item.tapped(page).dblclick();
      const overlay = page.locator(item.overlay);
      // The topmost one: a second overlay would lie over the first.
      await expect(overlay.last()).toBeVisible();
      await item.close(overlay.last());

      await expect(overlay).toHaveCount(0);
      expect(await added()).toBe(1);
      // The next tap opens it again.
      await item.tapped(page).click();
      await expect(overlay).toHaveCount(1);
      expect(consoleErrors).toEqual([]);
    });
  }
});

function recordRequests(page: Page, method: string, url: string): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === method && request.url().split('?')[0] === url) {
      requests.push(request);
    }
  });
  return requests;
}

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
    await expect(model).toHaveValue(FIRST.model);
    await control(page, 'post', '/control/delays', {
      path: `/api/v2/IOTAssets(${FIRST.id})`,
      ms: SLOW_MS,
      host: 'iot-asset',
    });
    const puts = recordRequests(page, 'PUT', `${ASSETS_URL}(${FIRST.id})`);

    await model.fill('QS-210');
    const update = modal.getByRole('button', { name: 'Update' });
    await update.dblclick();
    await expect(update).toBeDisabled();

    await expect(page.getByText('Iot Assets updated')).toBeVisible();
    await expect(modal).toHaveCount(0);
    expect(puts).toHaveLength(1);
    expect(puts[0].postDataJSON()).toMatchObject({ id: FIRST.id, model: 'QS-210' });
    expect(consoleErrors).toEqual([]);
  });
});
