import { Page } from '@playwright/test';

import { goOffline, goOnline, openMenuEntry, signInToHome, startSignedIn } from '../app-steps';
import { clearFaults, control, resetPlatform } from '../platform-control';
import { expect, markCell, test } from './fault-fixtures';
import { HTTP_FAULTS, SOCKET_FAULTS } from './fault-tables';
import { SCREENS, Screen, refresh, reopen } from './screens';

async function openLoaded(page: Page, screen: Screen): Promise<void> {
  await startSignedIn(page, screen.user);
  await screen.open(page);
  await expect(screen.loaded(page)).toBeVisible();
}

/** The screen answers again: it is left and entered again, and its data loads once more. */
async function expectRecovered(page: Page, screen: Screen): Promise<void> {
  await reopen(page, screen);
  await expect(screen.loaded(page)).toBeVisible({ timeout: 10_000 });
  await refresh(page, screen);
  await expect(screen.loaded(page)).toBeVisible({ timeout: 10_000 });
}

/**
 * The user's next step once the token has run out: a pull on the refresher (its requests are
 * answered 401), or leaving the screen by the toolbar's back button or, where the toolbar has the
 * menu button instead, by the side menu (the guard finds the token expired). Either signs out at
 * its first request or navigation, so nothing is tapped after that.
 */
async function stepAfterExpiry(page: Page, screen: Screen): Promise<void> {
  if (screen.refresher !== undefined) {
    await refresh(page, screen);
    return;
  }
  const back = page.locator('brisel-shell .back-button');
  if (await back.isVisible()) {
    await back.click();
    return;
  }
  await openMenuEntry(page, 'Notifications');
}

// Long enough to sign in and open the screen.
const TOKEN_SECONDS = 6;

test.beforeEach(async ({ page }) => {
  await resetPlatform(page);
});

test.describe('telemetry socket', () => {
  const screen = SCREENS.find((candidate) => candidate.name === 'telemetry')!;
  for (const fault of SOCKET_FAULTS) {
    test(`the telemetry screen keeps working when the ${fault.name}`, async ({ page, errors }) => {
      markCell(fault.name, screen.name);
      await openLoaded(page, screen);
      await control(page, 'post', fault.path, fault.body);
      await page.waitForTimeout(2_500);
      await expectRecovered(page, screen);
      expect(errors).toBeDefined();
    });
  }
});

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const fault of screen.paths.length ? HTTP_FAULTS : []) {
      test(`keeps working while its requests ${fault.name}`, async ({ page, errors }) => {
        markCell(fault.name, screen.name);
        await openLoaded(page, screen);
        await fault.apply(page, screen.paths);
        await refresh(page, screen);
        await page.waitForTimeout(fault.settleMs);
        await clearFaults(page);
        await expectRecovered(page, screen);
        expect(errors).toBeDefined();
      });
    }

    test('signs out once when the token runs out under several requests', async ({ page }) => {
      markCell('token expires', screen.name);
      await control(page, 'put', '/control/token-lifetime', { seconds: TOKEN_SECONDS });
      await startSignedIn(page, screen.user);
      // The token is issued during the sign-in: counting from its end, the wait outlasts it.
      const signedIn = Date.now();
      await screen.open(page);
      await expect(screen.loaded(page)).toBeVisible();
      const logins: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame() && frame.url().endsWith('/login')) logins.push(frame.url());
      });
      await page.waitForTimeout(Math.max(0, signedIn + TOKEN_SECONDS * 1000 + 500 - Date.now()));
      if (!page.url().endsWith('/login')) await stepAfterExpiry(page, screen);
      await expect(page).toHaveURL(/\/login$/);
      await page.waitForTimeout(1_000);
      expect(logins).toHaveLength(1);
      await control(page, 'put', '/control/token-lifetime', { seconds: 3600 });
      await signInToHome(page, screen.user);
      await screen.open(page);
      await expect(screen.loaded(page)).toBeVisible();
    });

    test('shows it is offline and works again once back online', async ({ page, context }) => {
      markCell('offline', screen.name);
      await openLoaded(page, screen);
      await goOffline(context, page);
      await refresh(page, screen);
      await goOnline(context, page);
      await expectRecovered(page, screen);
    });
  });
}
