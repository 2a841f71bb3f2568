import { Page, expect } from '@playwright/test';

interface Motion {
  /** What moves now, one line each. */
  moving: string[];
  /** How many moves have begun or ended since the page opened. */
  changes: number;
}

declare global {
  interface Window {
    keltrisMotion?: () => Motion;
  }
}

/**
 * Follows, from the page's start, every overlay, menu and page change through the events that
 * Ionic fires at each stage: an overlay is settled after its did-present and gone after its
 * did-dismiss, a menu after its did-open or did-close, an outlet after its nav-did-change. The
 * capture phase hears the events that do not bubble too. CSS animations and transitions that
 * start count as changes; Material dialogs tell their stage by their classes.
 */
export async function watchMotion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const stages = new Map<Element, string>();
    const changing = new Map<Element, number>();
    let changes = 0;
    const listen = (name: string, handle: (target: Element) => void) =>
      document.addEventListener(
        name,
        (event) => {
          const target = event.composedPath()[0];
          changes += 1;
          if (target instanceof Element) handle(target);
        },
        true,
      );
    const STAGES: Record<string, string | null> = {
      willPresent: 'entering',
      didPresent: null,
      willDismiss: 'leaving',
      didDismiss: null,
      ionWillOpen: 'opening',
      ionDidOpen: null,
      ionWillClose: 'closing',
      ionDidClose: null,
    };
    for (const [name, stage] of Object.entries(STAGES)) {
      listen(name, (element) => {
        if (stage === null) stages.delete(element);
        else stages.set(element, stage);
      });
    }
    for (const [name, step] of [
      ['ionNavWillChange', 1],
      ['ionNavDidChange', -1],
    ] as const) {
      listen(name, (outlet) =>
        changing.set(outlet, Math.max(0, (changing.get(outlet) ?? 0) + step)),
      );
    }
    for (const name of ['animationstart', 'transitionstart']) listen(name, () => undefined);

    window.keltrisMotion = () => {
      const moving: string[] = [];
      for (const [element, stage] of stages) {
        if (element.isConnected) moving.push(`${element.tagName.toLowerCase()} ${stage}`);
        else stages.delete(element);
      }
      for (const [outlet, count] of changing) {
        if (outlet.isConnected && count > 0)
          moving.push(`${outlet.tagName.toLowerCase()} changing`);
      }
      for (const dialog of document.querySelectorAll('.mat-mdc-dialog-container')) {
        const classes = dialog.classList;
        if (
          !classes.contains('mdc-dialog--open') ||
          classes.contains('mdc-dialog--opening') ||
          classes.contains('mdc-dialog--closing')
        ) {
          moving.push('mat-dialog animating');
        }
      }
      for (const animation of document.getAnimations()) {
        const running = animation.playState === 'running' || animation.pending;
        if (running && animation.effect?.getTiming().iterations !== Infinity) {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          moving.push(`animation of ${target?.tagName.toLowerCase() ?? 'the page'}`);
        }
      }
      return { moving, changes };
    };
  });
}

function readMotion(page: Page): Promise<Motion> {
  return page.evaluate(() => {
    if (window.keltrisMotion === undefined) {
      throw new Error('The page is not watched: call watchMotion before it opens');
    }
    return window.keltrisMotion();
  });
}

/**
 * Waits until nothing moves: every overlay that shows has been presented and none is leaving,
 * no menu opens or closes, no page change or dialog animation runs, no finite animation plays.
 * The page must have been watched from its start (the fixtures do it for every test).
 */
export async function waitSettled(page: Page): Promise<void> {
  await expect
    .poll(async () => (await readMotion(page)).moving, {
      message: 'overlays, menus and page changes settled',
      intervals: [50],
    })
    .toEqual([]);
}

/**
 * Reads the page once it has settled, and reads it again while something began or ended to
 * move during the reading (a toast that leaves on its own, say), so the answer shows one still
 * page.
 */
export async function readSettled<T>(page: Page, read: () => Promise<T>): Promise<T> {
  for (let attempt = 0; attempt < 5; attempt += 1) {
    await waitSettled(page);
    const before = (await readMotion(page)).changes;
    const answer = await read();
    const after = await readMotion(page);
    if (after.changes === before && after.moving.length === 0) return answer;
  }
  throw new Error('The page kept moving while it was read, five times over');
}

/**
 * Waits until the page has drawn two more frames: the scroll and resize events that what it
 * rendered before sets off have been dispatched, and their handlers have run, by then.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}
