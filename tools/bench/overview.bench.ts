// The device overview with a large fleet: the built `local` app against the local platform,
// filled through its control endpoint, in headless Chromium at phone size and 1x CPU. Uses the
// app's and the local platform's ports.
import type { Browser } from '@playwright/test';
import { resolve } from 'node:path';

import { seedAssets } from '../../local-platform/seed/assets';
import { ensureLocalBuild, median, serveApp, withLocalApp } from './startup.bench';

const APP_PORT = 4200;
const CONTROL = 'http://127.0.0.1:4300';
const LOCAL_BUILD = 'dist/keltris/browser';
const RUNS = 3;
const FLEETS = [1_000, 10_000];
/** Generous: a regression that renders every card takes most of a minute at 10,000. */
const WAIT_MS = 240_000;

async function control(path: string, body: object): Promise<void> {
  const response = await fetch(`${CONTROL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`${path} answered ${response.status}`);
  }
}

/** The seed plus copies of its first asset, `total` assets in all. */
async function fill(total: number): Promise<void> {
  await control('/control/reset', {});
  const seeded = seedAssets(Date.now()).length;
  for (let left = total - seeded; left > 0; left -= 10_000) {
    await control('/control/records', { set: 'IOTAssets', count: Math.min(left, 10_000) });
  }
}

/** One visit in a fresh context: sign in, open the overview from the side menu. */
async function measureOverview(browser: Browser): Promise<{ firstCard: number; heap: number }> {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 860 },
  });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(WAIT_MS);
    await page.goto(`http://localhost:${APP_PORT}/`);
    await page.getByRole('textbox', { name: 'Username' }).fill('technician');
    await page.getByRole('textbox', { name: 'Password' }).fill('keltris-demo');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForURL(/\/home$/);
    await page.locator('brisel-shell ion-menu-button').click();
    const entry = page.locator('ion-menu').getByRole('link', { name: 'Devices', exact: true });
    await entry.waitFor();
    await page.evaluate(() =>
      document.addEventListener(
        'click',
        () => Object.assign(window, { benchTapAt: performance.now() }),
        { capture: true, once: true },
      ),
    );
    await entry.click();
    const shownAt = await page
      .waitForFunction(
        () => {
          const card = document.querySelector('brisel-dashboard ion-card');
          const shown =
            card !== null &&
            card.getBoundingClientRect().height > 0 &&
            card.checkVisibility({ opacityProperty: true, visibilityProperty: true });
          return shown ? performance.now() : false;
        },
        undefined,
        { polling: 'raf', timeout: WAIT_MS },
      )
      .then((handle) => handle.jsonValue() as Promise<number>);
    const tapAt = await page.evaluate(
      () => (window as unknown as { benchTapAt: number }).benchTapAt,
    );
    // What the page holds once it has settled, not what a collection would free.
    await page.waitForTimeout(1_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { firstCard: shownAt - tapAt, heap: usedSize / 1_048_576 };
  } finally {
    await context.close();
  }
}

/** One line per fleet size: the medians of the time to the first card and of the heap. */
export async function benchOverview(): Promise<string[]> {
  ensureLocalBuild();
  return withLocalApp([() => serveApp(resolve(LOCAL_BUILD))], async (browser) => {
    const lines: string[] = [];
    for (const total of FLEETS) {
      await fill(total);
      const runs: { firstCard: number; heap: number }[] = [];
      for (let run = 0; run < RUNS; run++) {
        runs.push(await measureOverview(browser));
      }
      const firstCard = Math.round(median(runs.map((r) => r.firstCard)));
      const heap = Math.round(median(runs.map((r) => r.heap)));
      lines.push(`overview ${total} assets: first card ${firstCard} ms, heap ${heap} MB`);
    }
    return lines;
  });
}
