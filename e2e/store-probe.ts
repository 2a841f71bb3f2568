import { Page } from '@playwright/test';

/**
 * The local build carries the store's developer tools, which talk to a browser extension on
 * `window`. This stands in for that extension: it keeps the store's state after each action
 * and dispatches actions into the store, as the extension's dispatcher does. Nothing of the
 * app is changed for it.
 */
export async function installStoreProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    interface ZoneLike {
      name: string;
      run<T>(fn: () => T): T;
    }
    const zone = () => (window as unknown as { Zone?: { current: ZoneLike } }).Zone?.current;
    const probe = {
      state: undefined as unknown,
      actions: [] as string[],
      urls: [] as string[],
      listener: undefined as ((message: unknown) => void) | undefined,
      appZone: undefined as ZoneLike | undefined,
      started: false,
      dispatch(action: object) {
        const run = () => {
          if (!probe.started) {
            probe.started = true;
            probe.listener?.({ type: 'START' });
          }
          probe.listener?.({ type: 'ACTION', payload: action });
        };
        // Inside the app's zone, as an action of the app's own code would be.
        return probe.appZone ? probe.appZone.run(run) : run();
      },
    };
    Object.assign(window, {
      __storeProbe: probe,
      __REDUX_DEVTOOLS_EXTENSION__: {
        connect: () => ({
          init: (state: unknown) => (probe.state = state),
          subscribe: (listener: (message: unknown) => void) => {
            probe.listener = listener;
            return () => undefined;
          },
          unsubscribe: () => undefined,
          error: () => undefined,
          send: (action: { type: string; action?: { type: string } }, state: unknown) => {
            const current = zone();
            if (current?.name === 'angular') {
              probe.appZone = current;
            }
            probe.actions.push(action.action?.type ?? action.type);
            probe.state = state;
          },
        }),
        send: () => undefined,
      },
    });
    // Every address the router writes, pushed or replaced.
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (data: unknown, unused: string, url?: string | URL | null) => {
        if (url !== undefined && url !== null) {
          probe.urls.push(String(url));
        }
        original(data, unused, url);
      };
    }
  });
}

interface Probe {
  state: Record<string, unknown>;
  actions: string[];
  urls: string[];
}

/** What the probe has seen so far. */
export function readProbe(page: Page): Promise<Probe> {
  return page.evaluate(() => {
    const { state, actions, urls } = (window as unknown as { __storeProbe: Probe }).__storeProbe;
    return { state: JSON.parse(JSON.stringify(state ?? {})), actions, urls };
  });
}

export async function dispatch(page: Page, ...actions: object[]): Promise<void> {
  await page.evaluate((list) => {
    const probe = (window as unknown as { __storeProbe: { dispatch(action: object): void } })
      .__storeProbe;
    list.forEach((action) => probe.dispatch(action));
  }, actions);
}

/** The records a feature (or a slice of one) holds. */
export function records(state: Record<string, unknown>, ...path: string[]): unknown[] {
  let feature: unknown = state;
  for (const key of path) {
    feature = (feature as Record<string, unknown> | undefined)?.[key];
  }
  const entities = (feature as { entities?: Record<string, unknown> } | undefined)?.entities;
  return Object.values(entities ?? {});
}
