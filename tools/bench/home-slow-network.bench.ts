// Sign-in to the first home card on a slow 4G line with the CPU slowed, beside the network's
// floor: the requests the card cannot do without (token, user info, claims, then assets and
// current states together), sent by plain fetch in the same page under the same conditions.
// Uses the app's and the local platform's ports.
import type { Browser, Page, Request } from '@playwright/test';
import { resolve } from 'node:path';

import { SLOW_4G, serve } from './slow-network.bench';
import {
  CPU_SLOWDOWN,
  deviceCountShown,
  ensureLocalBuild,
  inPhoneContext,
  loginFormShown,
  median,
  withLocalApp,
} from './startup.bench';

const RUNS = 5;
const APP_PORT = 4200;
const LOCAL_BUILD = 'dist/keltris/browser';
/** A phone typist's pace between two key presses. */
const KEY_DELAY_MS = 120;
/** The network counts as quiet after this long without a request under way. */
const QUIET_MS = 1000;
const WAIT_MS = 60_000;

/** The requests the first home card waits for, in the order the floor sends them. */
const FLOOR_STEPS = [
  { name: 'token', matches: (url: string) => url.includes('/connect/token') },
  { name: 'userinfo', matches: (url: string) => url.includes('/connect/userinfo') },
  { name: 'claims', matches: (url: string) => /\/users\/[^/]+\/claims/.test(url) },
  { name: 'assets', matches: (url: string) => /\/IOTAssets\b/.test(url) },
  { name: 'states', matches: (url: string) => /\/CurrentStates\b/.test(url) },
] as const;

interface SentRequest {
  url: string;
  method: string;
  body: string | null;
  contentType?: string;
}

/** Keeps the first request of each floor step that the page sends after `recording` is set. */
function recordFloorRequests(page: Page): {
  start(): void;
  sent: Map<string, SentRequest>;
} {
  let recording = false;
  const sent = new Map<string, SentRequest>();
  page.on('request', (request: Request) => {
    if (!recording || request.method() === 'OPTIONS') return;
    const step = FLOOR_STEPS.find((candidate) => candidate.matches(request.url()));
    if (step && !sent.has(step.name)) {
      sent.set(step.name, {
        url: request.url(),
        method: request.method(),
        body: request.postData(),
        contentType: request.headers()['content-type'],
      });
    }
  });
  return { start: () => (recording = true), sent };
}

/** Resolves once no request of the page has been under way for `QUIET_MS`. */
async function networkQuiet(page: Page): Promise<void> {
  const open = new Set<Request>();
  let lastChange = Date.now();
  const opened = (request: Request) => {
    open.add(request);
    lastChange = Date.now();
  };
  const closed = (request: Request) => {
    open.delete(request);
    lastChange = Date.now();
  };
  page.on('request', opened);
  page.on('requestfinished', closed);
  page.on('requestfailed', closed);
  const until = Date.now() + WAIT_MS;
  try {
    while (open.size > 0 || Date.now() - lastChange < QUIET_MS) {
      if (Date.now() > until) throw new Error('the network did not come to rest');
      await new Promise((wait) => setTimeout(wait, 100));
    }
  } finally {
    page.off('request', opened);
    page.off('requestfinished', closed);
    page.off('requestfailed', closed);
  }
}

/**
 * The floor in the page: the recorded requests sent again by fetch, one step after the other,
 * assets and states together. A query parameter of their own gives each its own preflight, as
 * the app's requests had, instead of the one the browser has cached since.
 */
function measureFloor(page: Page, sent: Map<string, SentRequest>, run: number): Promise<number> {
  const [token, ...reads] = FLOOR_STEPS.map(({ name }) => {
    const request = sent.get(name);
    if (!request) throw new Error(`the app sent no ${name} request`);
    return request;
  });
  const [userinfo, claims, assets, states] = reads.map(
    ({ url }) => `${url}${url.includes('?') ? '&' : '?'}benchFloor=${run}`,
  );
  // No named functions in here: the page does not know the helpers the bench's compiler adds.
  return page.evaluate(
    async ({ token, userinfo, claims, assets, states }) => {
      const start = performance.now();
      const answer = await fetch(token.url, {
        method: token.method,
        headers: token.contentType ? { 'Content-Type': token.contentType } : {},
        body: token.body,
      });
      if (!answer.ok) throw new Error(`token: ${answer.status}`);
      const { access_token: accessToken } = (await answer.json()) as { access_token: string };
      const bearer = { headers: { Authorization: `Bearer ${accessToken}` } };
      for (const url of [userinfo, claims]) {
        const read = await fetch(url, bearer);
        if (!read.ok) throw new Error(`${url}: ${read.status}`);
        await read.json();
      }
      await Promise.all(
        [assets, states].map((url) =>
          fetch(url, bearer).then((read) => {
            if (!read.ok) throw new Error(`${url}: ${read.status}`);
            return read.json();
          }),
        ),
      );
      return performance.now() - start;
    },
    { token, userinfo, claims, assets, states },
  );
}

/** One start in a fresh context: the tap on Login to the first home card, then the floor. */
function measureHome(browser: Browser, run: number): Promise<{ home: number; floor: number }> {
  return inPhoneContext(browser, async (page, cdp) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    const requests = recordFloorRequests(page);
    await page.goto(`http://localhost:${APP_PORT}/`, { waitUntil: 'commit' });
    await loginFormShown(page);

    // The user types as on a phone; the page may use that time.
    await page.getByRole('textbox', { name: 'Username' }).pressSequentially('admin', {
      delay: KEY_DELAY_MS,
    });
    await page.getByRole('textbox', { name: 'Password' }).pressSequentially('keltris-demo', {
      delay: KEY_DELAY_MS,
    });
    await page.evaluate(() =>
      document.addEventListener(
        'click',
        () => Object.assign(window, { benchTapAt: performance.now() }),
        { capture: true, once: true },
      ),
    );
    requests.start();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const shown = await deviceCountShown(page);
    const tapAt = await page.evaluate(
      () => (window as unknown as { benchTapAt: number }).benchTapAt,
    );
    // The floor gets the line to itself: the app's preloading has ended.
    await networkQuiet(page);
    const floor = await measureFloor(page, requests.sent, run);
    return { home: shown - tapAt, floor };
  });
}

/** Median of the runs after one warm-up. */
export async function benchSlowNetworkHome(): Promise<string> {
  ensureLocalBuild();
  return withLocalApp([() => serve(resolve(LOCAL_BUILD), APP_PORT)], async (browser) => {
    await measureHome(browser, 0);
    const runs: { home: number; floor: number }[] = [];
    for (let i = 1; i <= RUNS; i++) {
      runs.push(await measureHome(browser, i));
    }
    const home = median(runs.map((r) => r.home));
    const floor = median(runs.map((r) => r.floor));
    return (
      `start home slow-4g: ${Math.round(home)} ms after the tap ` +
      `(network floor ${Math.round(floor)} ms, ${(home / floor).toFixed(2)}x floor)`
    );
  });
}
