import { Provider } from '@angular/core';

import {
  IonicOverlayKind,
  OpenSettings,
  OpenedOverlay,
  OverlayResult,
  OverlayService,
} from '@core/overlays/overlay.service';

/** One overlay a screen asked for. */
export interface AskedOverlay {
  kind: IonicOverlayKind | 'dialog';
  key: string;
  owner: object;
  /** The options given (for a dialog: its config), and the dialog's component. */
  options: Record<string, unknown>;
  component?: unknown;
  settings?: OpenSettings;
  /** Ends the overlay with this result, as a user would. */
  dismiss(data?: unknown, role?: string): void;
  dismissed: boolean;
}

/**
 * Stands in for the overlay service in screen specs: keeps what was asked for, in order, with
 * the steps "<kind> <key> shown" and "<kind> <key> dismissed"; a screen's second open of a key
 * whose overlay is up resolves to nothing, as the service's does.
 */
export class OverlayRecorder {
  readonly asked: AskedOverlay[] = [];
  readonly steps: string[] = [];
  /** Results the next overlays of a key end with, at once when they show. */
  readonly answers = new Map<string, OverlayResult>();
  /** Answers of `dismissTop`, and whether an overlay is up for `getTop`. */
  topDismissed: { kind: IonicOverlayKind; data?: unknown; role?: string }[] = [];
  hasTop = true;
  /** The next open fails with this, as a controller that could not make its overlay. */
  failNext?: Error;

  readonly providers: Provider[] = [{ provide: OverlayService, useValue: this.service() }];

  /** The overlays of a kind (or key), in order. */
  of(kindOrKey: string): AskedOverlay[] {
    return this.asked.filter((each) => each.kind === kindOrKey || each.key === kindOrKey);
  }

  get last(): AskedOverlay | undefined {
    return this.asked[this.asked.length - 1];
  }

  private service(): Partial<OverlayService> {
    const open = async (
      owner: object,
      key: string,
      kind: AskedOverlay['kind'],
      options: object | Promise<object>,
      component: unknown,
      settings?: OpenSettings,
    ): Promise<OpenedOverlay<unknown> | undefined> => {
      if (this.asked.some((each) => each.owner === owner && each.key === key && !each.dismissed)) {
        return undefined;
      }
      const failure = this.failNext;
      if (failure) {
        this.failNext = undefined;
        throw failure;
      }
      let resolve!: (result: OverlayResult) => void;
      const result = new Promise<OverlayResult>((done) => (resolve = done));
      const asked: AskedOverlay = {
        kind,
        key,
        owner,
        options: {},
        component,
        settings,
        dismissed: false,
        dismiss: (data, role) => {
          if (asked.dismissed) return;
          asked.dismissed = true;
          this.steps.push(`${kind} ${key} dismissed`);
          resolve({ data, role });
        },
      };
      this.asked.push(asked);
      asked.options = (await options) as Record<string, unknown>;
      settings?.presenting?.();
      this.steps.push(`${kind} ${key} shown`);
      const answer = this.answers.get(key);
      if (answer) {
        asked.dismiss(answer.data, answer.role);
      }
      const dismiss = async (data?: unknown, role?: string) => {
        const open = !asked.dismissed;
        asked.dismiss(data, role);
        return open;
      };
      // The element answers `dismiss` as the kit's does.
      return { element: { key, dismiss }, willDismiss: result, didDismiss: result, dismiss };
    };
    return {
      isOpen: (owner: object, key: string) =>
        this.asked.some((each) => each.owner === owner && each.key === key && !each.dismissed),
      openIonic: ((owner, key, kind, options, _injector, settings) =>
        open(owner, key, kind, options, undefined, settings)) as OverlayService['openIonic'],
      openDialog: ((owner, key, component, config, _injector, settings) =>
        open(owner, key, 'dialog', config, component, settings)) as OverlayService['openDialog'],
      dismissTop: async (kind, data, role) => {
        this.topDismissed.push({ kind, data, role });
        this.steps.push(`${kind} top dismissed`);
        return true;
      },
      getTop: (async () => (this.hasTop ? {} : undefined)) as OverlayService['getTop'],
    };
  }
}

/** What a spec's stand-in for an overlay kind answers, as Ionic's controllers and elements do. */
export interface FakeOverlayElement {
  present?: () => Promise<void>;
  dismiss?: (data?: unknown, role?: string) => Promise<unknown>;
  onWillDismiss?: () => Promise<OverlayResult>;
  onDidDismiss?: () => Promise<OverlayResult>;
}

export interface FakeOverlayKinds {
  create?: (
    kind: IonicOverlayKind,
    options: unknown,
    settings?: OpenSettings,
  ) => Promise<FakeOverlayElement>;
  /** Answers `dismissTop` of the kind (a screen closing the overlay it is shown in). */
  dismiss?: (kind: IonicOverlayKind, data?: unknown, role?: string) => Promise<boolean>;
  getTop?: (kind: IonicOverlayKind) => Promise<unknown>;
}

/**
 * The overlay service over a spec's own stand-ins for the overlays: created, shown and heard as
 * the service does, one per opener and key while it comes or shows.
 */
export function overlayServiceOver(fakes: FakeOverlayKinds): Provider {
  const open = new Set<string>();
  const keyOf = (owner: object, key: string) =>
    `${owners.get(owner) ?? owners.set(owner, owners.size).get(owner)}:${key}`;
  const owners = new Map<object, number>();
  const service: Partial<OverlayService> = {
    isOpen: (owner, key) => open.has(keyOf(owner, key)),
    openIonic: (async (
      owner: object,
      key: string,
      kind: IonicOverlayKind,
      options: unknown,
      _injector: unknown,
      settings?: OpenSettings,
    ) => {
      const id = keyOf(owner, key);
      if (open.has(id)) return undefined;
      open.add(id);
      try {
        const element = await fakes.create!(kind, await options, settings);
        const never = new Promise<OverlayResult>(() => undefined);
        const willDismiss = element.onWillDismiss?.() ?? element.onDidDismiss?.() ?? never;
        const didDismiss = element.onDidDismiss?.() ?? willDismiss;
        const release = () => open.delete(id);
        void didDismiss.then(release, release);
        const presented = element.present?.();
        settings?.presenting?.();
        await presented;
        const dismiss = async (data?: unknown, role?: string) => {
          release();
          await element.dismiss?.(data, role);
          return true;
        };
        return { element: { ...element, dismiss }, willDismiss, didDismiss, dismiss };
      } catch (error) {
        open.delete(id);
        throw error;
      }
    }) as OverlayService['openIonic'],
    dismissTop: (kind, data, role) => fakes.dismiss?.(kind, data, role) ?? Promise.resolve(false),
    getTop: ((kind: IonicOverlayKind) =>
      fakes.getTop?.(kind) ?? Promise.resolve(undefined)) as OverlayService['getTop'],
  };
  return { provide: OverlayService, useValue: service };
}
