/*
 * Checks that the app lets go of pages once they are left. A round opens three pages from the side
 * menu and goes back to home after each; DOM nodes and event listeners are counted after the first
 * round and again after twelve more. The first round precedes the baseline, so what the app builds
 * once and keeps is in both counts.
 */
import { CDPSession, Page } from '@playwright/test';

import { startSignedIn } from './app-steps';
import { resetPlatform } from './platform-control';
import { expect, test } from './fixtures';

// A trace keeps DOM snapshots alive, which would hide what the app itself keeps.
test.use({ trace: 'off' });

const menuButton = (page: Page) => page.locator('brisel-shell ion-menu-button');
const sideMenu = (page: Page) => page.locator('ion-menu');

async function visitAndReturn(page: Page, entry: string, path: RegExp): Promise<void> {
  await menuButton(page).click();
  await sideMenu(page).getByRole('link', { name: entry, exact: true }).click();
  await expect(page).toHaveURL(path);
  await expect(sideMenu(page)).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(menuButton(page)).toBeVisible();
}

async function round(page: Page): Promise<void> {
  await visitAndReturn(page, 'Devices', /\/dashboard$/);
  await visitAndReturn(page, 'Telemetry', /\/telemetry$/);
  await visitAndReturn(page, 'Notifications', /\/messages$/);
}

async function domCounters(cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  // Without a collection first, nodes that merely wait to be freed would count as kept.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { nodes: counters.nodes, listeners: counters.jsEventListeners };
}

test('pages that were left keep no DOM nodes or listeners behind', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  await resetPlatform(page);
  await startSignedIn(page, 'technician');
  const cdp = await page.context().newCDPSession(page);

  await round(page);
  const first = await domCounters(cdp);
  for (let i = 0; i < 12; i++) {
    await round(page);
  }
  const last = await domCounters(cdp);

  // A tenth of growth is allowed: 2000 nodes at first let up to 2200 pass. Twelve further rounds
  // make even a small leak per visit add up.
  expect(last.nodes, `nodes ${first.nodes} → ${last.nodes}`).toBeLessThanOrEqual(first.nodes * 1.1);
  expect(last.listeners, `listeners ${first.listeners} → ${last.listeners}`).toBeLessThanOrEqual(
    first.listeners * 1.1,
  );
  expect(consoleErrors).toEqual([]);
});
