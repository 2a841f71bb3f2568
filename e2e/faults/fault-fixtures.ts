import {
  BrowserContext,
  ConsoleMessage,
  Locator,
  Page,
  test as base,
  expect,
} from '@playwright/test';

import { CONTROL } from '../fixtures';
import { FIGURE } from './figures';

export { expect };

/** An error entry, printed or written into the log history, as the suite reads it. */
export interface SeenError {
  source: 'page' | 'console' | 'history';
  text: string;
}

/**
 * Failure lines that the injected fault itself explains: an HTTP error answer (the injected
 * status, a timeout, no network, an expired token) passed on as it is. A script error never is.
 */
const SCRIPT_ERROR =
  /\b(TypeError|ReferenceError|RangeError|SyntaxError|NG0\d+|is not a function|undefined)\b/;
const HTTP_FAILURE =
  /HttpErrorResponse|Http failure|"status":\s?(0|401|5\d\d)\b|Timeout|No answer within|Unknown Error|ERR_INTERNET_DISCONNECTED|Failed to load resource/;

/** The app's own lines for a failed request, sign-out or ticket. */
const FAILURE_LINES = [
  '["HTTP Request - ",',
  '["Error",',
  '["Logout - ","Sign-out failed"',
  '["Failed to register device"',
];
const TICKET_FAILURE = /^ERROR \["[^"]* - ","Problem with creating ticket\.\.\."/;

export function isExplained(error: SeenError): boolean {
  // A failed send; without network, fetch fails with a bare TypeError.
  if (TICKET_FAILURE.test(error.text)) return true;
  if (SCRIPT_ERROR.test(error.text)) return false;
  const line = error.text.replace(/^(ERROR|CRITICAL) /, '');
  return HTTP_FAILURE.test(error.text) || FAILURE_LINES.some((lead) => line.startsWith(lead));
}

async function historyErrors(page: Page): Promise<SeenError[]> {
  const entries = await page.evaluate(() => window.keltrisLogHistory?.() ?? []).catch(() => []);
  return entries
    .filter((entry) => entry.type === 'ERROR' || entry.type === 'CRITICAL')
    .map((entry) => ({
      source: 'history' as const,
      text: `${entry.type} ${JSON.stringify(entry.value)}`,
    }));
}

/**
 * The console's text of an object logged as it is (an HTTP error answer handed to the global
 * error handler) is only its class name: the object's own message is read beside it.
 */
async function consoleText(message: ConsoleMessage): Promise<string> {
  const messages = await Promise.all(
    message
      .args()
      .map((arg) =>
        arg
          .evaluate((value: unknown) =>
            typeof value === 'object' && value !== null && 'message' in value
              ? String(value.message)
              : '',
          )
          .catch(() => ''),
      ),
  );
  return [message.text(), ...messages.filter((text) => text !== '')].join(' ');
}

declare global {
  interface Window {
    keltrisLogHistory?: () => { type: string; value: unknown[] }[];
  }
}

/**
 * Watches the page for errors: uncaught errors, the console's error output and the log
 * history's ERROR and CRITICAL entries (the logger takes over the console's error output).
 * At the end of a test every error that the fault does not explain fails it.
 */
export const test = base.extend<{ errors: SeenError[] }>({
  errors: async ({ page }, use, testInfo) => {
    const seen: SeenError[] = [];
    page.on('pageerror', (error) =>
      seen.push({ source: 'page', text: `${error.name}: ${error.message}` }),
    );
    const reading: Promise<void>[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') {
        reading.push(
          consoleText(message).then((text) => void seen.push({ source: 'console', text })),
        );
      }
    });
    await use(seen);
    await Promise.all(reading);
    const all = [...seen, ...(await historyErrors(page))];
    const uncaught = all.filter((error) => !isExplained(error));
    testInfo.annotations.push({ type: FIGURE.uncaught, description: String(uncaught.length) });
    expect(uncaught, 'errors that no fault explains').toEqual([]);
  },
});

/** Names a test as one cell of the figures: a fault tried on a screen. */
export function markCell(fault: string, screen: string): void {
  test.info().annotations.push({ type: FIGURE.cell, description: `${fault} × ${screen}` });
}

/** Counts typed inputs and those lost after a failed save. */
export function markInputs(tried: number, lost: number): void {
  test
    .info()
    .annotations.push(
      { type: FIGURE.inputs, description: String(tried) },
      { type: FIGURE.lost, description: String(lost) },
    );
}

export async function control(
  page: Page,
  method: 'post' | 'put' | 'delete',
  path: string,
  data: object = {},
): Promise<void> {
  const response = await page.request[method](`${CONTROL}${path}`, { data });
  expect(response.ok(), `${method} ${path}`).toBe(true);
}

export const resetPlatform = (page: Page) => control(page, 'post', '/control/reset');
export const clearFaults = (page: Page) => control(page, 'delete', '/control/faults');

export async function signIn(page: Page, username: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Username' }).fill(username);
  await page.getByRole('textbox', { name: 'Password' }).fill('keltris-demo');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** Opens a side-menu entry, as a user taps it. */
export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.locator('brisel-shell ion-menu-button').click();
  await page.locator('ion-menu').getByRole('link', { name: entry, exact: true }).click();
  await expect(page.locator('ion-menu')).toBeHidden();
}

/** Moves to an address inside the running app, as a link would; no reload. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Pulls the page's refresher down, as a finger would. */
export async function pullToRefresh(page: Page, content: Locator): Promise<void> {
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x, box.y + 20 + step * 30);
  }
  await page.mouse.up();
}

export interface Fault {
  name: string;
  /** Makes every request of the paths fail in this way. */
  apply(page: Page, paths: string[]): Promise<void>;
  /** How long the screen may take to show that it gave up. */
  settleMs: number;
}

export const HTTP_FAULTS: Fault[] = [
  {
    name: 'answers 500',
    settleMs: 1_000,
    apply: async (page, paths) => {
      for (const path of paths)
        await control(page, 'post', '/control/faults', { path, status: 500, count: 1000 });
    },
  },
  {
    name: 'answers after 5 s',
    settleMs: 6_000,
    apply: async (page, paths) => {
      for (const path of paths) await control(page, 'post', '/control/delays', { path, ms: 5_000 });
    },
  },
  {
    name: 'never answers',
    // The local build's OData client gives up after 8 s.
    settleMs: 9_000,
    apply: async (page, paths) => {
      for (const path of paths)
        await control(page, 'post', '/control/delays', { path, ms: 120_000 });
    },
  },
];

export async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await expect(page.getByRole('button', { name: 'Offline', exact: true })).toBeVisible();
}

export async function goOnline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(false);
  await expect(page.getByRole('button', { name: 'Offline', exact: true })).toHaveCount(0);
}

const TOKEN_ENDPOINT = 'http://localhost:4301/connect/token';

/** A token of the test's own, to read what the platform holds beside the app. */
export async function platformToken(page: Page, username = 'admin'): Promise<string> {
  const response = await page.request.post(TOKEN_ENDPOINT, {
    form: {
      grant_type: 'password',
      client_id: 'Keltris-Mobile-App',
      client_secret: 'keltris-local-secret',
      username,
      password: 'keltris-demo',
    },
  });
  expect(response.ok(), 'platform token').toBe(true);
  return ((await response.json()) as { access_token: string }).access_token;
}

/**
 * An entity set's records as the platform holds them now, read through its OData API with the
 * given token (the app's own) or with one of the test's own.
 */
export async function platformRecords<T>(page: Page, setUrl: string, token?: string): Promise<T[]> {
  const response = await page.request.get(setUrl, {
    headers: { Authorization: `Bearer ${token ?? (await platformToken(page))}` },
  });
  expect(response.ok(), `GET ${setUrl}`).toBe(true);
  return ((await response.json()) as { value: T[] }).value;
}

/** A fault that a cell lays on and lifts again: an HTTP fault of the paths, or no network. */
export interface LiftableFault {
  name: string;
  settleMs: number;
  /** Whether a write made under the fault reaches the platform. */
  writes: boolean;
  apply(page: Page, paths: string[]): Promise<void>;
  lift(page: Page): Promise<void>;
}

export const LIFTABLE_FAULTS: LiftableFault[] = [
  ...HTTP_FAULTS.map((fault) => ({
    ...fault,
    // A late answer still comes within the client's limit.
    writes: fault.name === 'answers after 5 s',
    lift: clearFaults,
  })),
  {
    name: 'offline',
    settleMs: 1_000,
    writes: false,
    apply: (page) => goOffline(page.context(), page),
    lift: (page) => goOnline(page.context(), page),
  },
];

/** The telemetry socket's faults, as the control endpoint makes them. */
export const SOCKET_FAULTS: { name: string; path: string; body: object }[] = [
  {
    name: 'socket sends malformed messages',
    path: '/control/telemetry/malformed',
    body: { count: 4 },
  },
  { name: 'socket drops', path: '/control/telemetry/drop', body: {} },
  {
    name: 'socket refuses handshake',
    path: '/control/telemetry/refuse-handshakes',
    body: { count: 2 },
  },
];

/** What must never happen while hostile texts are shown: a dialog, or a query refused. */
export interface Harm {
  dialogs: string[];
  refused: string[];
}

export function watchHarm(page: Page): Harm {
  const harm: Harm = { dialogs: [], refused: [] };
  page.on('dialog', (dialog) => {
    harm.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('response', (response) => {
    if (response.status() === 400) harm.refused.push(response.url());
  });
  return harm;
}

/** No injected element, no dialog, no refused query. */
export async function expectHarmless(page: Page, harm: Harm): Promise<void> {
  await expect(page.locator('img[src="x"], svg[onload], brisel-shell script')).toHaveCount(0);
  expect(harm.dialogs).toEqual([]);
  expect(harm.refused).toEqual([]);
}
