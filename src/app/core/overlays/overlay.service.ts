import type { ComponentType } from '@angular/cdk/portal';
import {
  DestroyRef,
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  inject,
  runInInjectionContext,
} from '@angular/core';
import type { MatDialog, MatDialogConfig, MatDialogRef } from '@angular/material/dialog';
import { NavigationStart, Router } from '@angular/router';
import {
  ActionSheetController,
  ActionSheetOptions,
  AlertController,
  AlertOptions,
  LoadingController,
  LoadingOptions,
  ModalController,
  ModalOptions,
  PopoverController,
  PopoverOptions,
} from '@ionic/angular/standalone';
import { filter, firstValueFrom } from 'rxjs';

import { SessionEvents } from '../auth/session-events';

/** The kinds of Ionic overlay the app opens. */
export type IonicOverlayKind = 'modal' | 'popover' | 'alert' | 'loading' | 'actionSheet';

/**
 * How long an overlay may stay: `page` (the rule) until the user leaves the page that opened it
 * or is signed out; `session` across pages, until the sign-out; `own` until its opener ends it
 * (the sign-out's own indicator).
 */
export type OverlayLifetime = 'page' | 'session' | 'own';

/** The role of a dismissal that the service made itself. */
export const LEFT_PAGE_ROLE = 'left-page';
export const SIGNED_OUT_ROLE = 'signed-out';

export interface OverlayResult<T = unknown> {
  data?: T;
  role?: string;
}

/** An overlay on screen; its results are heard from before it showed. */
export interface OpenedOverlay<E, T = unknown> {
  readonly element: E;
  readonly willDismiss: Promise<OverlayResult<T>>;
  readonly didDismiss: Promise<OverlayResult<T>>;
  dismiss(data?: T, role?: string): Promise<boolean>;
}

interface IonicOverlayElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onWillDismiss<T>(): Promise<OverlayResult<T>>;
  onDidDismiss<T>(): Promise<OverlayResult<T>>;
  remove(): void;
}

interface Controller {
  create(options: object): Promise<IonicOverlayElement>;
  getTop(): Promise<IonicOverlayElement | undefined>;
}

interface Entry {
  readonly owner: object;
  readonly key: string;
  readonly page: string;
  readonly lifetime: OverlayLifetime;
  /** Set once the overlay is being shown; settles when it is. */
  presenting?: Promise<unknown>;
  /** Why the service closes it, once it does. */
  closing?: string;
  close?: (role: string) => void;
  element?: unknown;
}

export interface OpenSettings {
  lifetime?: OverlayLifetime;
  /** Called once the overlay has begun to slide in, before it has shown. */
  presenting?: () => void;
}

/**
 * Material's dialog service, in the module of a screen that opens dialogs (with its code, which
 * stays out of the app's start): `provideMaterialDialogs()` of `./material-dialogs`.
 */
export const MATERIAL_DIALOGS = new InjectionToken<MatDialog>('Material dialogs');

const IONIC_OVERLAY_TAGS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading';

function pathOf(url: string): string {
  return url.split(/[?#]/)[0].replace(/\/+$/, '') || '/';
}

/**
 * The one way the app opens modals, popovers, alerts, action sheets, loading indicators and
 * Material dialogs. Per opener at most one overlay while it is opening or open; every overlay
 * goes when the user is signed out, and when the user leaves the page that opened it, unless
 * its lifetime says otherwise. Screens reach it through `injectOverlays()`.
 */
@Injectable({ providedIn: 'root' })
export class OverlayService {
  private readonly router = inject(Router);
  private readonly rootInjector = inject(EnvironmentInjector);
  private readonly entries = new Set<Entry>();
  /** Elements whose lifetime keeps them past a sweep. */
  private readonly kept = new WeakSet<object>();
  private readonly controllers = new WeakMap<
    EnvironmentInjector,
    Partial<Record<IonicOverlayKind, Controller>>
  >();

  constructor() {
    const destroyRef = inject(DestroyRef);
    const navigations = this.router.events
      .pipe(filter((event): event is NavigationStart => event instanceof NavigationStart))
      .subscribe((event) => this.leavePage(pathOf(event.url)));
    const signOuts = inject(SessionEvents).signedOut$.subscribe(() => this.signedOut());
    destroyRef.onDestroy(() => {
      navigations.unsubscribe();
      signOuts.unsubscribe();
    });
  }

  /** Whether the opener's overlay of that key is opening or open. */
  isOpen(owner: object, key: string): boolean {
    return [...this.entries].some((entry) => entry.owner === owner && entry.key === key);
  }

  /**
   * Creates and shows an Ionic overlay unless the opener's one of that key is opening or open;
   * resolves to undefined for a tap that did nothing, or when the overlay went before it showed.
   */
  async openIonic<E, T = unknown>(
    owner: object,
    key: string,
    kind: IonicOverlayKind,
    options: object | Promise<object>,
    injector: EnvironmentInjector = this.rootInjector,
    settings: OpenSettings = {},
  ): Promise<OpenedOverlay<E, T> | undefined> {
    const entry = this.enter(owner, key, settings);
    if (!entry) {
      return undefined;
    }
    try {
      const element = await this.controller(kind, injector).create(await options);
      // Heard from before it shows: a dismissal during its entrance is not missed.
      const willDismiss = element.onWillDismiss<T>();
      const didDismiss = element.onDidDismiss<T>();
      const release = () => this.entries.delete(entry);
      void didDismiss.then(release, release);
      entry.element = element;
      if (entry.lifetime !== 'page') {
        this.kept.add(element);
      }
      if (entry.closing) {
        // Its page went, or its user, while it was being made: it never shows.
        release();
        element.remove();
        return undefined;
      }
      entry.close = (role) => void this.afterPresent(entry, () => element.dismiss(undefined, role));
      entry.presenting = element.present();
      settings.presenting?.();
      await entry.presenting;
      if (entry.closing) {
        await element.dismiss(undefined, entry.closing);
      }
      return {
        element: element as E,
        willDismiss,
        didDismiss,
        dismiss: (data, role) => element.dismiss(data, role),
      };
    } catch (error) {
      // An overlay that was never shown is never dismissed either.
      this.entries.delete(entry);
      throw error;
    }
  }

  /** The same for a Material dialog, from the dialog service of the opener's module. */
  async openDialog<C, D, R>(
    owner: object,
    key: string,
    component: ComponentType<C>,
    config: MatDialogConfig<D>,
    injector: EnvironmentInjector = this.rootInjector,
    settings: OpenSettings = {},
  ): Promise<OpenedOverlay<MatDialogRef<C, R>, R> | undefined> {
    const entry = this.enter(owner, key, settings);
    if (!entry) {
      return undefined;
    }
    try {
      const dialogs = injector.get(MATERIAL_DIALOGS, null);
      if (!dialogs) {
        throw new Error('No Material dialogs here: provideMaterialDialogs() in the module');
      }
      const ref = dialogs.open<C, D, R>(component, config);
      if (!config.disableClose) {
        // The second tap of a double tap lands beside the dialog while it comes in: that tap
        // must not close it. Once shown, a tap beside it or Escape closes it.
        ref.disableClose = true;
        ref.afterOpened().subscribe(() => (ref.disableClose = false));
      }
      const willDismiss = firstValueFrom(ref.beforeClosed(), { defaultValue: undefined }).then(
        (data) => ({ data }),
      );
      const didDismiss = firstValueFrom(ref.afterClosed(), { defaultValue: undefined }).then(
        (data) => ({ data }),
      );
      void didDismiss.finally(() => this.entries.delete(entry));
      entry.element = ref;
      entry.close = () => ref.close();
      return {
        element: ref,
        willDismiss,
        didDismiss,
        dismiss: async (data) => {
          ref.close(data);
          return true;
        },
      };
    } catch (error) {
      this.entries.delete(entry);
      throw error;
    }
  }

  /** The topmost overlay of the kind, or undefined. */
  getTop(kind: IonicOverlayKind): Promise<IonicOverlayElement | undefined> {
    return this.controller(kind, this.rootInjector).getTop();
  }

  /**
   * Dismisses the topmost overlay of the kind with the result. One still sliding in is dismissed
   * once it has shown, so a choice made during its entrance still counts.
   */
  async dismissTop(kind: IonicOverlayKind, data?: unknown, role?: string): Promise<boolean> {
    const top = await this.getTop(kind);
    if (!top) {
      return false;
    }
    const entry = [...this.entries].find((each) => each.element === top);
    if (entry) {
      return this.afterPresent(entry, () => top.dismiss(data, role));
    }
    return top.dismiss(data, role);
  }

  private async afterPresent<R>(entry: Entry, then: () => Promise<R>): Promise<R> {
    await entry.presenting?.catch(() => undefined);
    return then();
  }

  private enter(owner: object, key: string, settings: OpenSettings): Entry | undefined {
    if (this.isOpen(owner, key)) {
      return undefined;
    }
    const entry: Entry = {
      owner,
      key,
      page: pathOf(this.router.url),
      lifetime: settings.lifetime ?? 'page',
    };
    this.entries.add(entry);
    return entry;
  }

  private controller(kind: IonicOverlayKind, injector: EnvironmentInjector): Controller {
    let held = this.controllers.get(injector);
    if (!held) {
      held = {};
      this.controllers.set(injector, held);
    }
    // The modal and popover controllers build the component in the opener's environment (a
    // lazily loaded module's, with its providers), as a controller of that module's own would.
    held[kind] ??= runInInjectionContext(injector, () => {
      switch (kind) {
        case 'modal':
          return inject(ModalController, { self: true, optional: true }) ?? new ModalController();
        case 'popover':
          return (
            inject(PopoverController, { self: true, optional: true }) ?? new PopoverController()
          );
        case 'alert':
          return inject(AlertController);
        case 'loading':
          return inject(LoadingController);
        case 'actionSheet':
          return inject(ActionSheetController);
      }
    }) as unknown as Controller;
    return held[kind]!;
  }

  private leavePage(target: string): void {
    const leaving = [...this.entries].filter(
      (entry) => entry.lifetime === 'page' && entry.page !== target,
    );
    if (leaving.length === 0 && !this.strayOverlays().length) {
      return;
    }
    for (const entry of leaving) {
      this.close(entry, LEFT_PAGE_ROLE);
    }
    this.sweep(LEFT_PAGE_ROLE);
  }

  private signedOut(): void {
    for (const entry of this.entries) {
      if (entry.lifetime !== 'own') {
        this.close(entry, SIGNED_OUT_ROLE);
      }
    }
    this.sweep(SIGNED_OUT_ROLE);
  }

  private close(entry: Entry, role: string): void {
    if (entry.closing) {
      return;
    }
    entry.closing = role;
    entry.close?.(role);
  }

  /**
   * Overlays that the kit's own controls opened (a select's list) go with the page as well.
   * Toasts stay: they tell of something that has happened.
   */
  private sweep(role: string): void {
    for (const element of this.strayOverlays()) {
      void element.dismiss(undefined, role);
    }
  }

  private strayOverlays(): IonicOverlayElement[] {
    const owned = new Set([...this.entries].map((entry) => entry.element));
    const document = globalThis.document;
    if (!document) {
      return [];
    }
    return [...document.querySelectorAll(IONIC_OVERLAY_TAGS)].filter(
      (element) =>
        !owned.has(element) &&
        !this.kept.has(element) &&
        !element.classList.contains('overlay-hidden'),
    ) as unknown as IonicOverlayElement[];
  }
}

/** What a screen or service opens its overlays with; its keys are its own. */
export class OverlayOpener {
  constructor(
    private readonly service: OverlayService,
    private readonly injector: EnvironmentInjector,
  ) {}

  /** Whether this opener's overlay of that key is opening or open. */
  isOpen(key: string): boolean {
    return this.service.isOpen(this, key);
  }

  modal<T = unknown>(
    key: string,
    options: ModalOptions | Promise<ModalOptions>,
    settings?: OpenSettings,
  ): Promise<OpenedOverlay<HTMLIonModalElement, T> | undefined> {
    return this.service.openIonic(this, key, 'modal', options, this.injector, settings);
  }

  popover<T = unknown>(
    key: string,
    options: PopoverOptions,
    settings?: OpenSettings,
  ): Promise<OpenedOverlay<HTMLIonPopoverElement, T> | undefined> {
    return this.service.openIonic(this, key, 'popover', options, this.injector, settings);
  }

  alert(
    key: string,
    options: AlertOptions,
    settings?: OpenSettings,
  ): Promise<OpenedOverlay<HTMLIonAlertElement> | undefined> {
    return this.service.openIonic(this, key, 'alert', options, this.injector, settings);
  }

  loading(
    key: string,
    options: LoadingOptions = {},
    settings?: OpenSettings,
  ): Promise<OpenedOverlay<HTMLIonLoadingElement> | undefined> {
    return this.service.openIonic(this, key, 'loading', options, this.injector, settings);
  }

  actionSheet(
    key: string,
    options: ActionSheetOptions,
    settings?: OpenSettings,
  ): Promise<OpenedOverlay<HTMLIonActionSheetElement> | undefined> {
    return this.service.openIonic(this, key, 'actionSheet', options, this.injector, settings);
  }

  dialog<C, D = unknown, R = unknown>(
    key: string,
    component: ComponentType<C>,
    config: MatDialogConfig<D>,
    settings?: OpenSettings,
  ): Promise<OpenedOverlay<MatDialogRef<C, R>, R> | undefined> {
    return this.service.openDialog<C, D, R>(this, key, component, config, this.injector, settings);
  }

  /** Dismisses the topmost overlay of the kind (the one a screen inside it belongs to). */
  dismissTop(kind: IonicOverlayKind, data?: unknown, role?: string): Promise<boolean> {
    return this.service.dismissTop(kind, data, role);
  }

  /** Whether an overlay of the kind is on screen. */
  async hasTop(kind: IonicOverlayKind): Promise<boolean> {
    return (await this.service.getTop(kind)) !== undefined;
  }
}

/** The overlays of the calling screen or service: one opener per instance. */
export function injectOverlays(): OverlayOpener {
  return new OverlayOpener(inject(OverlayService), inject(EnvironmentInjector));
}
