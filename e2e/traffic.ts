import { Page, Request, expect } from '@playwright/test';

const USERINFO = 'http://localhost:4301/connect/userinfo';
const TOKEN = 'http://localhost:4301/connect/token';
const TELEMETRY_SOCKET = 'ws://localhost:4306/';

/** Whether a request goes to one of the paths (as the control endpoint names them). */
export const toPaths =
  (paths: string[]) =>
  (request: Request): boolean =>
    paths.includes(new URL(request.url()).pathname);

/** Whether a request has the method and goes to the address (its query left out). */
export const sentTo =
  (method: string, address: string) =>
  (request: Request): boolean =>
    request.method() === method && request.url().split('?')[0] === address;

/** The requests that the page sends from now on, and which of them have not ended yet. */
export class RequestLog {
  readonly sent: Request[] = [];
  private readonly open = new Set<Request>();

  constructor(page: Page, matches: (request: Request) => boolean) {
    page.on('request', (request) => {
      if (request.method() !== 'OPTIONS' && matches(request)) {
        this.sent.push(request);
        this.open.add(request);
      }
    });
    const end = (request: Request) => void this.open.delete(request);
    page.on('requestfinished', end);
    page.on('requestfailed', end);
  }

  /**
   * Waits until at least `least` requests have been sent and every one sent has ended: answered,
   * failed, or given up by the app (a request the app cancels fails in the browser).
   */
  async ended(least = 1, timeout = 20_000): Promise<void> {
    await expect
      .poll(() => ({ sent: this.sent.length >= least, open: this.open.size }), {
        message: `requests sent (at least ${least}) and ended`,
        timeout,
        intervals: [50],
      })
      .toEqual({ sent: true, open: 0 });
  }
}

/** The identity server, the identity API and the three OData services. */
const PLATFORM = /^http:\/\/localhost:430[1-5]\//;

/** The requests to the platform's services that the page sends from now on. */
export const platformRequests = (page: Page): RequestLog =>
  new RequestLog(page, (request) => PLATFORM.test(request.url()));

/** The access token that the page's next sign-in receives. */
export function nextAccessToken(page: Page): Promise<string> {
  return page
    .waitForResponse((response) => response.url() === TOKEN && response.status() === 200)
    .then(async (response) => ((await response.json()) as { access_token: string }).access_token);
}

/** Waits until the platform refuses the token, as it does once the token has run out. */
export async function expectTokenExpired(
  page: Page,
  token: string,
  timeout = 20_000,
): Promise<void> {
  await expect
    .poll(
      async () =>
        (
          await page.request.get(USERINFO, { headers: { Authorization: `Bearer ${token}` } })
        ).status(),
      { message: 'the platform refuses the token', timeout, intervals: [100] },
    )
    .toBe(401);
}

/** What the telemetry sockets of the page have carried so far. */
export interface SocketCount {
  /** Sockets opened. */
  sockets: number;
  /** Telemetry events received on the socket opened last. */
  eventsOnLast: number;
  /** Telemetry events received on all sockets. */
  events: number;
}

/** Counts the telemetry sockets and their events from now on. */
export function watchTelemetry(page: Page): () => SocketCount {
  const count: SocketCount = { sockets: 0, eventsOnLast: 0, events: 0 };
  page.on('websocket', (socket) => {
    if (!socket.url().startsWith(TELEMETRY_SOCKET)) return;
    count.sockets += 1;
    count.eventsOnLast = 0;
    const opened = count.sockets;
    socket.on('framereceived', ({ payload }) => {
      // A Socket.IO event arrives as "42[name, …]".
      if (
        typeof payload === 'string' &&
        payload.startsWith('42') &&
        payload.includes('-telemetry')
      ) {
        count.events += 1;
        if (opened === count.sockets) count.eventsOnLast += 1;
      }
    });
  });
  return () => ({ ...count });
}
