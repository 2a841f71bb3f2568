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
