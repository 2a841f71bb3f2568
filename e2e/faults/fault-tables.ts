import { Page } from '@playwright/test';

import { goOffline, goOnline } from '../app-steps';
import { clearFaults, control } from '../platform-control';
import { SocketCount } from '../traffic';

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
export const SOCKET_FAULTS: {
  name: string;
  path: string;
  body: object;
  /** Whether the fault has reached the app, by what the sockets carried since it was laid on. */
  reached(since: SocketCount, now: SocketCount): boolean;
}[] = [
  {
    name: 'socket sends malformed messages',
    path: '/control/telemetry/malformed',
    body: { count: 4 },
    // The four malformed events and a sound one after them.
    reached: (since, now) => now.events - since.events > 4,
  },
  {
    name: 'socket drops',
    path: '/control/telemetry/drop',
    body: {},
    // The app has connected again and hears events.
    reached: (since, now) => now.sockets > since.sockets && now.eventsOnLast > 0,
  },
  {
    name: 'socket refuses handshake',
    path: '/control/telemetry/refuse-handshakes',
    body: { count: 2 },
    // It shows only at the next connection, which the test opens itself.
    reached: () => true,
  },
];
