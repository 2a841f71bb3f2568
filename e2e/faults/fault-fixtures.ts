import { ConsoleMessage, Page, test as base, expect } from '@playwright/test';

import { LoginPageFixtures, loginPageFixtures } from '../fixtures';
import { watchMotion } from '../settled';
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
const watched = base.extend<{ errors: SeenError[]; motion: void }>({
  // Every page is watched from its start, so a cell can wait until its overlays have settled.
  motion: [
    async ({ page }, use) => {
      await watchMotion(page);
      await use();
    },
    { auto: true },
  ],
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

export const test = watched.extend<LoginPageFixtures>(loginPageFixtures);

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
