import { Page } from '@playwright/test';

/**
 * The store as the `local` build's test hook (`window.keltrisStore`) shows it: its state and the
 * types of the actions it has taken since the start; actions are dispatched through the hook as
 * the app's own code dispatches them. The probe adds every address the router writes.
 */
export async function installStoreProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const urls: string[] = [];
    Object.assign(window, { __probeUrls: urls });
    // Every address the router writes, pushed or replaced.
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (data: unknown, unused: string, url?: string | URL | null) => {
        if (url !== undefined && url !== null) {
          urls.push(String(url));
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

interface StoreHookWindow {
  keltrisStore?: {
    state(): unknown;
    actions(): string[];
    dispatch(action: object): void;
  };
  __probeUrls: string[];
}

/** What the probe has seen so far. */
export function readProbe(page: Page): Promise<Probe> {
  return page.evaluate(() => {
    const { keltrisStore, __probeUrls } = window as unknown as StoreHookWindow;
    if (!keltrisStore) {
      throw new Error('No store test hook: the browser tests need the local build');
    }
    return {
      state: JSON.parse(JSON.stringify(keltrisStore.state() ?? {})),
      actions: keltrisStore.actions(),
      urls: [...__probeUrls],
    };
  });
}

export async function dispatch(page: Page, ...actions: object[]): Promise<void> {
  await page.evaluate((list) => {
    const { keltrisStore } = window as unknown as StoreHookWindow;
    if (!keltrisStore) {
      throw new Error('No store test hook: the browser tests need the local build');
    }
    list.forEach((action) => keltrisStore.dispatch(action));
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
