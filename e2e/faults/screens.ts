import { Locator, Page } from '@playwright/test';

import { openInApp, openMenuEntry, pullToRefresh } from '../app-steps';
import { expect } from './fault-fixtures';

/**
 * A screen with data: who sees it, how a user gets there from "home", what shows it loaded,
 * what it asks.
 */
export interface Screen {
  name: string;
  user: string;
  open(page: Page): Promise<void>;
  loaded(page: Page): Locator;
  /** The paths of the screen's requests, as the control endpoint names them. */
  paths: string[];
  /** The content that a pull refreshes, where the screen has a refresher. */
  refresher?: string;
  /** Whether the screen is entered anew by its own address rather than from "home". */
  ownArea?: boolean;
  /**
   * Whether a refresh may send none of the screen's requests, so its cells meet the fault at the
   * next entry only. Seen: the mouse's pull on home's content starts no refresh in desktop
   * Chromium, and the site plan's picture comes from the browser's cache.
   */
  refreshMaySendNothing?: boolean;
}

const ASSETS = '/api/v2/IOTAssets';
const STATES = '/api/v2/CurrentStates';
const NOTIFICATIONS = '/api/v2/PushNotifications';

export const SCREENS: Screen[] = [
  {
    name: 'home',
    user: 'technician',
    open: async () => undefined,
    loaded: (page) => page.getByText(/Device Summary \(\d+\)/),
    paths: [ASSETS, STATES],
    refresher: 'brisel-app-home ion-content',
    refreshMaySendNothing: true,
  },
  {
    name: 'devices',
    user: 'technician',
    open: (page) => openMenuEntry(page, 'Devices'),
    loaded: (page) => page.locator('brisel-dashboard ion-card').filter({ hasText: 'S/N:' }).first(),
    paths: [ASSETS, STATES],
    refresher: 'brisel-dashboard ion-content',
  },
  {
    name: 'notifications',
    user: 'technician',
    open: (page) => openMenuEntry(page, 'Notifications'),
    loaded: (page) => page.locator('brisel-messages .inbox-title').filter({ hasText: /\(\d+\)/ }),
    paths: [NOTIFICATIONS],
    refresher: 'brisel-messages ion-content',
  },
  {
    name: 'administration',
    user: 'admin',
    open: async (page) => {
      await openInApp(page, '/iot-admin');
      await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
      await page.locator('ion-card', { hasText: 'IOT Assets' }).click();
    },
    loaded: (page) => page.locator('brisel-list-iot-assets ion-item-sliding').first(),
    paths: [ASSETS],
    ownArea: true,
  },
  {
    name: 'customer list',
    user: 'admin',
    open: async (page) => {
      await openInApp(page, '/iot-admin');
      await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
      await page.locator('ion-card', { hasText: 'Customers' }).click();
    },
    loaded: (page) => page.locator('brisel-list-customers ion-item-sliding').first(),
    paths: ['/api/v2/Companies'],
    ownArea: true,
  },
  {
    name: 'telemetry',
    user: 'technician',
    open: (page) => openMenuEntry(page, 'Telemetry'),
    loaded: (page) => page.locator('brisel-telemetry').getByText('Select IOT Data'),
    paths: [ASSETS, STATES],
  },
  {
    name: 'site plan',
    user: 'technician',
    open: (page) => openMenuEntry(page, 'Siteplan'),
    loaded: (page) => page.locator('brisel-siteplan img.siteplan-image'),
    paths: ['/app-assets/images/Grundris_2.PNG'],
    refreshMaySendNothing: true,
  },
  {
    name: 'settings',
    user: 'technician',
    open: (page) => openMenuEntry(page, 'Settings'),
    loaded: (page) => page.locator('brisel-settings').getByText('Select Language'),
    paths: [],
  },
];

/** Back to "home" by the shell's back button, as a user would. */
export async function goHome(page: Page): Promise<void> {
  for (let step = 0; step < 3 && !page.url().endsWith('/home'); step += 1) {
    const before = page.url();
    await page.locator('brisel-shell .back-button').click();
    await expect(page).not.toHaveURL(before);
  }
  await expect(page).toHaveURL(/\/home$/);
}

/** Leaves the screen and comes back through "home", so it loads anew. */
export async function reopen(page: Page, screen: Screen): Promise<void> {
  if (screen.ownArea) {
    await screen.open(page);
    return;
  }
  if (page.url().endsWith('/home')) {
    await openMenuEntry(page, 'Settings');
    await expect(page).toHaveURL(/\/settings$/);
  }
  await goHome(page);
  await screen.open(page);
}

/** Loads the screen's data again: by its refresher, or by coming back to it. */
export async function refresh(page: Page, screen: Screen): Promise<void> {
  if (screen.refresher === undefined) {
    await reopen(page, screen);
    return;
  }
  const content = page.locator(screen.refresher).first();
  if (screen.refreshMaySendNothing) {
    await pullToRefresh(page, content);
    return;
  }
  // A pull was seen to start no refresh now and then: it is pulled again until the refresher
  // refreshes.
  await expect(async () => {
    await pullToRefresh(page, content);
    await expect(content.locator('ion-refresher')).toHaveClass(/refresher-refreshing/, {
      timeout: 2_000,
    });
  }).toPass({ timeout: 20_000 });
}
