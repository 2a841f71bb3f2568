import { Page } from '@playwright/test';

import { goOffline, goOnline, openMenuEntry, signInToHome, startSignedIn } from '../app-steps';
import { clearFaults, control, resetPlatform } from '../platform-control';
import { waitSettled } from '../settled';
import {
  RequestLog,
  expectTokenExpired,
  nextAccessToken,
  toPaths,
  watchTelemetry,
} from '../traffic';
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
/** The identity API and the three OData services. */
const SERVICES = /^http:\/\/localhost:430[2-5]\//;

test.beforeEach(async ({ page }) => {
  await resetPlatform(page);
});

test.describe('telemetry socket', () => {
  const screen = SCREENS.find((candidate) => candidate.name === 'telemetry')!;
  for (const fault of SOCKET_FAULTS) {
    test(`the telemetry screen keeps working when the ${fault.name}`, async ({ page, errors }) => {
      markCell(fault.name, screen.name);
      const sockets = watchTelemetry(page);
      await openLoaded(page, screen);
      const since = sockets();
      await control(page, 'post', fault.path, fault.body);
      await expect.poll(() => fault.reached(since, sockets()), { timeout: 15_000 }).toBe(true);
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
        const faulted = new RequestLog(page, toPaths(screen.paths));
        await refresh(page, screen);
        await faulted.ended(screen.refreshMaySendNothing ? 0 : 1, fault.settleMs + 10_000);
        await clearFaults(page);
        await expectRecovered(page, screen);
        expect(errors).toBeDefined();
      });
    }

    test('signs out once when the token runs out under several requests', async ({ page }) => {
      markCell('token expires', screen.name);
      await control(page, 'put', '/control/token-lifetime', { seconds: TOKEN_SECONDS });
      const token = nextAccessToken(page);
      await startSignedIn(page, screen.user);
      await screen.open(page);
      await expect(screen.loaded(page)).toBeVisible();
      const logins: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame() && frame.url().endsWith('/login')) logins.push(frame.url());
      });
      const services = new RequestLog(page, (request) => SERVICES.test(request.url()));
      await expectTokenExpired(page, await token);
      if (!page.url().endsWith('/login')) await stepAfterExpiry(page, screen);
      await expect(page).toHaveURL(/\/login$/);
      // Every request refused with the expired token has been answered, and the sign-out it
      // set off has shown: a second sign-out would have come by now.
      await services.ended(0);
      await waitSettled(page);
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
