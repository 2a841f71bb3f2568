/*
 * Tests the overlay service on fakes of the five Ionic controllers and the Material dialog
 * service, which let a test hold back creation or entrance and end an overlay by hand. Each test
 * starts with new fakes and a router already on a page, then drives openers, navigation, sign-out
 * or a user's answer. The assertions read what is still on screen, the result handed to the opener
 * and a log of present and dismiss calls.
 */
import { Component, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
  PopoverController,
} from '@ionic/angular/standalone';
import { Subject } from 'rxjs';

import { SessionEvents } from '../auth/session-events';
import {
  IonicOverlayKind,
  LEFT_PAGE_ROLE,
  MATERIAL_DIALOGS,
  OverlayLifetime,
  OverlayOpener,
  OverlayService,
  SIGNED_OUT_ROLE,
  injectOverlays,
} from './overlay.service';

@Component({ template: '' })
class BlankPage {}

interface Result {
  data?: unknown;
  role?: string;
}

/** An overlay element as the kit's: its dismiss events reach only listeners set before them. */
class FakeOverlay {
  readonly log: string[];
  private readonly willListeners: ((result: Result) => void)[] = [];
  private readonly didListeners: ((result: Result) => void)[] = [];
  /**
   * Set by `present`, so `finishEntrance` may only be called once the overlay is being presented.
   */
  private entered!: () => void;
  presented = false;
  gone = false;
  removed = false;

  constructor(
    readonly options: Record<string, unknown>,
    log: string[],
    private readonly slowEntrance: boolean,
  ) {
    this.log = log;
  }

  present(): Promise<void> {
    this.log.push('present');
    return new Promise<void>((resolve) => {
      this.entered = () => {
        this.presented = true;
        resolve();
      };
      // A slow overlay leaves the promise of `present` pending until the test calls
      // `finishEntrance`.
      if (!this.slowEntrance) this.entered();
    });
  }

  /** Ends the entrance animation of a slow overlay. */
  finishEntrance(): void {
    this.entered();
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    // As the kit: an overlay that is not (yet) shown is not dismissed.
    if (!this.presented || this.gone) return false;
    this.gone = true;
    this.log.push(`dismiss ${role ?? ''}`.trim());
    // `splice(0)` empties the list while reading it, so each listener hears one dismissal. A
    // listener added afterwards waits forever, which exposes a service that starts listening too
    // late.
    this.willListeners.splice(0).forEach((listener) => listener({ data, role }));
    this.didListeners.splice(0).forEach((listener) => listener({ data, role }));
    return true;
  }

  onWillDismiss(): Promise<Result> {
    return new Promise((resolve) => this.willListeners.push(resolve));
  }

  onDidDismiss(): Promise<Result> {
    return new Promise((resolve) => this.didListeners.push(resolve));
  }

  remove(): void {
    this.removed = true;
  }
}

class FakeController {
  readonly created: FakeOverlay[] = [];
  /**
   * While this is pending, `create` waits on it; if it rejects, `create` fails with the same
   * error. Left undefined, it costs no more than a microtask.
   */
  slowCreate?: Promise<void>;
  slowEntrance = false;

  constructor(private readonly log: string[]) {}

  async create(options: Record<string, unknown>): Promise<FakeOverlay> {
    await this.slowCreate;
    const overlay = new FakeOverlay(options, this.log, this.slowEntrance);
    this.created.push(overlay);
    return overlay;
  }

  async getTop(): Promise<FakeOverlay | undefined> {
    // The newest overlay not yet dismissed, including one whose entrance is still running, so a
    // dismissal can be aimed at an overlay that is sliding in.
    return this.created.filter((overlay) => !overlay.gone).at(-1);
  }
}

/** A dialog service whose dialogs close when the test or the dialog says so. */
class FakeDialogs {
  readonly opened: { config: unknown; close: (result?: unknown) => void; closed: boolean }[] = [];
  /** Emits when the dialogs' entrance has ended. */
  readonly opening = new Subject<void>();

  open(_component: unknown, config: unknown) {
    const before = new Subject<unknown>();
    const after = new Subject<unknown>();
    const dialog = {
      config,
      closed: false,
      // Only the first close counts; a second one neither changes the result nor emits again.
      close: (result?: unknown) => {
        if (dialog.closed) return;
        dialog.closed = true;
        before.next(result);
        before.complete();
        after.next(result);
        after.complete();
      },
    };
    this.opened.push(dialog);
    return {
      // These are plain subjects without replay: whoever subscribes after the close gets the
      // completion but not the result.
      beforeClosed: () => before,
      afterClosed: () => after,
      // One subject serves every dialog of the fake, so a single `next` ends the entrance of each
      // one listening.
      afterOpened: () => this.opening,
      close: dialog.close,
      disableClose: (config as { disableClose?: boolean }).disableClose,
    };
  }
}

const IONIC_KINDS: IonicOverlayKind[] = ['modal', 'popover', 'alert', 'loading', 'actionSheet'];

describe('OverlayService', () => {
  let log: string[];
  let controllers: Record<IonicOverlayKind, FakeController>;
  let dialogs: FakeDialogs;
  let router: Router;

  beforeEach(async () => {
    // A new array for each test, shared by the five controllers, so the order of calls can be read
    // across kinds.
    log = [];
    controllers = {
      modal: new FakeController(log),
      popover: new FakeController(log),
      alert: new FakeController(log),
      loading: new FakeController(log),
      actionSheet: new FakeController(log),
    };
    dialogs = new FakeDialogs();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'settings', component: BlankPage },
          { path: 'home', component: BlankPage },
        ]),
        { provide: ModalController, useValue: controllers.modal },
        { provide: PopoverController, useValue: controllers.popover },
        { provide: AlertController, useValue: controllers.alert },
        { provide: LoadingController, useValue: controllers.loading },
        { provide: ActionSheetController, useValue: controllers.actionSheet },
        { provide: MATERIAL_DIALOGS, useValue: dialogs },
      ],
    });
    router = TestBed.inject(Router);
    // The service needs a current page before an overlay opens, so that a later navigation can
    // count as leaving it.
    await router.navigateByUrl('/settings');
  });

  function opener(): OverlayOpener {
    // `injectOverlays` runs in an injection context, and each call here makes a separate opener.
    return TestBed.runInInjectionContext(() => injectOverlays());
  }

  function open(by: OverlayOpener, kind: IonicOverlayKind | 'dialog', lifetime?: OverlayLifetime) {
    // The lifetime may be undefined, which tests the service's default. The key is 'it' for every
    // kind, so what keeps two overlays apart is their opener.
    const settings = { lifetime };
    switch (kind) {
      case 'modal':
        return by.modal('it', { component: BlankPage }, settings);
      case 'popover':
        return by.popover('it', { component: BlankPage }, settings);
      case 'alert':
        return by.alert('it', { header: 'Sure?' }, settings);
      case 'loading':
        return by.loading('it', { message: 'Please wait' }, settings);
      case 'actionSheet':
        return by.actionSheet('it', { buttons: [] }, settings);
      case 'dialog':
        return by.dialog('it', BlankPage, { data: 1 }, settings);
    }
  }

  /** How many overlays of the kind are on screen. */
  function shown(kind: IonicOverlayKind | 'dialog'): number {
    // A dialog counts from the moment it opens, whereas an Ionic overlay counts only between the
    // end of its entrance and its dismissal.
    return kind === 'dialog'
      ? dialogs.opened.filter((dialog) => !dialog.closed).length
      : controllers[kind].created.filter((overlay) => overlay.presented && !overlay.gone).length;
  }

  /** Ends the newest overlay of the kind on screen as its user would, with a result. */
  async function answer(kind: IonicOverlayKind | 'dialog', data: unknown): Promise<void> {
    if (kind === 'dialog') {
      dialogs.opened
        .filter((dialog) => !dialog.closed)
        .at(-1)!
        .close(data);
    } else {
      // Dismisses with the role 'done'. Dialogs have no role, which is why shared tests compare
      // only `data`.
      await controllers[kind].created
        .filter((overlay) => !overlay.gone)
        .at(-1)!
        .dismiss(data, 'done');
    }
  }

  const ALL_KINDS = [...IONIC_KINDS, 'dialog'] as const;

  it.each(ALL_KINDS)(
    'a %s: one per opener while it opens or shows, its own result arrives, and it opens again after',
    async (kind) => {
      const page = opener();
      // Deliberately not awaited, so that the next call arrives before the overlay exists.
      const first = open(page, kind);
      // The second tap lands while the first overlay is still being made.
      await expect(open(page, kind)).resolves.toBeUndefined();
      const opened = (await first)!;
      await expect(open(page, kind)).resolves.toBeUndefined();
      expect(shown(kind)).toBe(1);
      expect(page.isOpen('it')).toBe(true);

      // Another opener has its own.
      const other = opener();
      expect(await open(other, kind)).toBeDefined();
      expect(shown(kind)).toBe(2);
      // `answer` ends the newest overlay, here the other opener's. The following 'picked'
      // therefore reaches the first one, and the checks show that the results do not mix.
      await answer(kind, 'other');

      await answer(kind, 'picked');
      await expect(opened.willDismiss).resolves.toMatchObject({ data: 'picked' });
      await expect(opened.didDismiss).resolves.toMatchObject({ data: 'picked' });
      // The key is freed some time after the dismissal, hence the wait before opening again.
      await vi.waitFor(() => expect(page.isOpen('it')).toBe(false));
      expect(await open(page, kind)).toBeDefined();
      expect(shown(kind)).toBe(1);
    },
  );

  it('lets a tap beside a dialog close it only once the dialog has come in', async () => {
    const opened = (await opener().dialog('it', BlankPage, {}))!;
    // Although the caller did not ask for it, the dialog starts closed to outside taps until
    // `opening` emits.
    expect(opened.element.disableClose).toBe(true);
    dialogs.opening.next();
    expect(opened.element.disableClose).toBe(false);
    // A dialog its opener keeps closable only by its buttons stays so.
    const kept = (await opener().dialog('it', BlankPage, { disableClose: true }))!;
    dialogs.opening.next();
    expect(kept.element.disableClose).toBe(true);
  });

  it('hears a result given while the overlay still slides in', async () => {
    // Keeps `present` pending, so the test can dismiss between the start and the end of the
    // entrance.
    controllers.popover.slowEntrance = true;
    const page = opener();
    const opening = page.popover('sort', { component: BlankPage });
    await vi.waitFor(() => expect(log).toEqual(['present']));
    // The pick comes before the entrance ends; the kit would not dismiss yet.
    const picked = page.dismissTop('popover', 'Type');
    controllers.popover.created[0].finishEntrance();
    const opened = (await opening)!;
    // The fake refuses to dismiss before the entrance ends, so true here means that the service
    // waited for it and did not lose the pick.
    await expect(picked).resolves.toBe(true);
    await expect(opened.willDismiss).resolves.toEqual({ data: 'Type', role: undefined });
  });

  it('lets the next tap open again after a create or a present that failed', async () => {
    const page = opener();
    controllers.modal.slowCreate = Promise.reject(new Error('no element'));
    // The empty handler marks the rejection as handled, as the promise exists before `create`
    // awaits it.
    controllers.modal.slowCreate.catch(() => undefined);
    await expect(page.modal('it', { component: BlankPage })).rejects.toThrow('no element');
    // With creation working again, the same key must open; a key still held by the failed attempt
    // would give undefined.
    controllers.modal.slowCreate = undefined;
    expect(await page.modal('it', { component: BlankPage })).toBeDefined();
  });

  // Without a lifetime, an overlay goes with its page. A 'session' overlay outlives the page but
  // ends at sign-out, and an 'own' overlay outlives both.
  describe.each([
    { lifetime: undefined, leavesWithPage: true, goesAtSignOut: true },
    { lifetime: 'session' as const, leavesWithPage: false, goesAtSignOut: true },
    { lifetime: 'own' as const, leavesWithPage: false, goesAtSignOut: false },
  ])('an overlay of lifetime $lifetime', ({ lifetime, leavesWithPage, goesAtSignOut }) => {
    it.each(ALL_KINDS)('%s: leaving its page and the sign-out', async (kind) => {
      const opened = (await open(opener(), kind, lifetime))!;
      // Another address of the same page keeps it.
      await router.navigateByUrl('/settings?tab=2');
      // Only the query changed, from `/settings` to `/settings?tab=2`, so even a page-bound
      // overlay must remain.
      expect(shown(kind)).toBe(1);

      await router.navigateByUrl('/home');
      expect(shown(kind)).toBe(leavesWithPage ? 0 : 1);
      if (leavesWithPage) {
        await expect(opened.willDismiss).resolves.toMatchObject({ data: undefined });
      }
      TestBed.inject(SessionEvents).signOutBegins();
      // The count is 0 if either event closes the overlay. Only 'own' gives 1, because both of its
      // flags are false.
      await vi.waitFor(() => expect(shown(kind)).toBe(leavesWithPage || goesAtSignOut ? 0 : 1));
      // An overlay kept through the sign-out is still its opener's to end.
      await opened.dismiss();
      // For the two other lifetimes the overlay was gone already, so this also shows that
      // dismissing again does no harm.
      expect(shown(kind)).toBe(0);
    });
  });

  it.each(IONIC_KINDS)(
    'a %s closed while it is made never shows; one closed while it slides in goes once shown',
    async (kind) => {
      let made!: () => void;
      // Holds `create` back until `made` is called, which places the sign-out between the tap and
      // the finished element.
      controllers[kind].slowCreate = new Promise((resolve) => (made = resolve));
      const page = opener();
      const opening = open(page, kind);
      TestBed.inject(SessionEvents).signOutBegins();
      made();
      await expect(opening).resolves.toBeUndefined();
      // The element made too late is removed without being presented, so the log stays empty and
      // the opener gets undefined.
      expect(controllers[kind].created[0].removed).toBe(true);
      expect(log).toEqual([]);
      expect(page.isOpen('it')).toBe(false);

      controllers[kind].slowCreate = undefined;
      controllers[kind].slowEntrance = true;
      const entering = open(page, kind);
      // Waiting for 'present' makes sure the navigation lands during the entrance and not during
      // creation, the case tested above.
      await vi.waitFor(() => expect(log).toEqual(['present']));
      await router.navigateByUrl('/home');
      // Index 1, because the overlay removed in the first half still holds index 0.
      controllers[kind].created[1].finishEntrance();
      const opened = (await entering)!;
      // The closing asked for during the entrance is carried out after it, and the role tells the
      // opener that the page was left.
      await expect(opened.willDismiss).resolves.toEqual({ data: undefined, role: LEFT_PAGE_ROLE });
      expect(shown(kind)).toBe(0);
    },
  );

  it('closes, at a sign-out, the overlays the kit opened for its own controls, and leaves toasts', async () => {
    const dismissed: (string | undefined)[] = [];
    // Puts an element straight into the document, past the service, and notes the role with which
    // it is dismissed.
    const stray = (tag: string) => {
      const element = document.createElement(tag) as HTMLElement & {
        dismiss: (data: unknown, role?: string) => Promise<boolean>;
      };
      element.dismiss = async (_data, role) => {
        dismissed.push(`${tag} ${role}`);
        return true;
      };
      document.body.append(element);
      return element;
    };
    const select = stray('ion-alert');
    const hidden = stray('ion-popover');
    // Marks the popover as not on screen, so the sign-out has to pass over it.
    hidden.classList.add('overlay-hidden');
    const toast = stray('ion-toast');
    // Asking for the service creates it, and it has to exist before the sign-out begins in order
    // to react.
    TestBed.inject(EnvironmentInjector).get(OverlayService);
    TestBed.inject(SessionEvents).signOutBegins();
    expect(dismissed).toEqual([`ion-alert ${SIGNED_OUT_ROLE}`]);
    // The elements sit in the document itself, where later tests would find them.
    [select, hidden, toast].forEach((element) => element.remove());
  });
});
