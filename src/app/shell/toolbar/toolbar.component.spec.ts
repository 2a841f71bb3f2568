import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { AuthService } from '../../core/auth/auth.service';
import { IdentityClaims } from '../../core/auth/identity-claims';
import { LocalizationService } from '../../core/localization/localization.service';
import { NetworkCheckerService } from '../../core/network/network-checker.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { IotAssetFacade } from '../../data/store/iot-assets/iot-asset.facade';
import { MessagesFacade } from '../../data/store/messages/messages.facade';
import { PushNotificationService } from '@data/push/push-notification.service';
import { DashboardService } from '@core/dashboard/dashboard.service';
import { NavigationNode } from '../side-nav/navigation.model';
import { DEMO_USERS } from '@testing/demo-users';
import { overlayServiceOver } from '@testing/overlays';
import { ToolbarComponent } from './toolbar.component';

/** A promise whose end the test decides. */
function deferred<T = void>() {
  // A promise runs its executor synchronously, so both functions are assigned before the return;
  // the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('ToolbarComponent', () => {
  let fixture: ComponentFixture<ToolbarComponent>;
  let page: HTMLElement;
  let steps: string[];
  let alertOptions: unknown[];
  let loadingOptions: unknown[];
  let alertRole: string | undefined;
  /** When set, the confirmation stays open until it resolves. */
  let alertOpen: Promise<void> | null;
  let updating: BehaviorSubject<boolean>;
  let maintenance: BehaviorSubject<boolean>;
  let online: BehaviorSubject<boolean>;
  let unread: BehaviorSubject<number>;
  let whoAmI: BehaviorSubject<IdentityClaims | null>;
  let maintenanceRequests: string[];
  // These mocks are created once for the whole suite, which is why beforeEach has to reset their
  // calls and implementations.
  const push = { unregisterDevice: vi.fn() };
  const auth = { logOut: vi.fn() };
  const router = { navigate: vi.fn() };
  const messages = { markAllMessagesAsRead: vi.fn() };

  beforeEach(() => {
    steps = [];
    alertOptions = [];
    loadingOptions = [];
    alertRole = 'confirm';
    alertOpen = null;
    maintenanceRequests = [];
    // A BehaviorSubject hands its current value to a new subscriber, so the first rendering
    // already has a value for every slot.
    updating = new BehaviorSubject(false);
    maintenance = new BehaviorSubject(true);
    online = new BehaviorSubject(true);
    unread = new BehaviorSubject(0);
    whoAmI = new BehaviorSubject<IdentityClaims | null>(DEMO_USERS.technician.identity);
    // The void operator drops the number that push returns, so the promise resolves to undefined.
    push.unregisterDevice.mockReset().mockImplementation(async () => void steps.push('unregister'));
    // Clearing the identity is part of the fake sign-out, because the sign-out button depends on
    // whoAmI.
    auth.logOut.mockReset().mockImplementation(async () => {
      steps.push('logOut');
      whoAmI.next(null);
    });
    // Records the joined commands only, so navigating to ['login'] appears as "navigate login";
    // the extras need a check of their own.
    router.navigate.mockReset().mockImplementation(async (commands: string[]) => {
      steps.push(`navigate ${commands.join('/')}`);
      return true;
    });
    messages.markAllMessagesAsRead.mockReset().mockImplementation(() => steps.push('read all'));
    TestBed.configureTestingModule({
      declarations: [ToolbarComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: MessagesFacade, useValue: { ...messages, unreadMessagesCount$: unread } },
        { provide: AuthService, useValue: { ...auth, whoAmI } },
        {
          provide: PermissionsService,
          useValue: {
            hasPermissionForMaintenance: () => maintenance,
            flushPermissions: () => steps.push('flush'),
          },
        },
        { provide: IotAssetFacade, useValue: { isUpdating$: updating } },
        { provide: NetworkCheckerService, useValue: { online$: online } },
        { provide: PushNotificationService, useValue: push },
        { provide: Router, useValue: router },
        { provide: LocalizationService, useValue: { getInstant: (key: string) => `«${key}»` } },
        overlayServiceOver({
          // Stands in for the creation of overlays. The kind decides between the loading indicator
          // and the confirmation, and both report to steps when they are shown.
          create: async (kind, options, settings) => {
            if (kind === 'loading') {
              // The lifetime comes in a separate argument and is merged into the recorded options,
              // so one comparison covers both.
              loadingOptions.push({ ...(options as object), lifetime: settings?.lifetime });
              return {
                present: async () => void steps.push('loading shown'),
                dismiss: async () => void steps.push('loading hidden'),
              };
            }
            alertOptions.push(options);
            return {
              present: async () => void steps.push('confirm shown'),
              onDidDismiss: async () => {
                // Awaiting null goes on at once, so the confirmation is answered immediately
                // unless a test has set alertOpen.
                await alertOpen;
                return { role: alertRole };
              },
            };
          },
        }),
      ],
    });
    TestBed.inject(DashboardService).dataObserver.subscribe((value) =>
      maintenanceRequests.push(value),
    );
    fixture = TestBed.createComponent(ToolbarComponent);
    page = fixture.nativeElement;
    fixture.detectChanges();
  });

  // Sets the current node, or none for undefined. The url doubles as the title, since these tests
  // care only about the address.
  function at(url: string | undefined): void {
    const node: NavigationNode | undefined = url ? { title: url, url } : undefined;
    fixture.componentRef.setInput('activatedRoute', node);
    fixture.detectChanges();
  }

  function update(): void {
    fixture.detectChanges();
  }

  /** The row from its start to its end, as icon names and badges. */
  function row(): string[] {
    // Each direct child of the button bar becomes one string. A spinner gives its colour, other
    // slots their icon name, and a badge follows in brackets: wifi with a count of 3 reads "wifi
    // (3)".
    return [...page.querySelectorAll('ion-buttons > *')].map((slot) => {
      if (slot.tagName === 'ION-SPINNER') {
        return `spinner ${slot.getAttribute('color')}`;
      }
      const icon =
        slot.querySelector('.material-icons')?.textContent ??
        slot.querySelector('ion-icon')?.getAttribute('name');
      const badge = slot.querySelector('ion-badge')?.textContent?.trim();
      return badge ? `${icon} (${badge})` : String(icon);
    });
  }

  // The name is a CSS class of the button. The result is looked up on each call, so it reflects
  // the latest rendering, and a missing button fails the test at the click.
  const button = (selector: string) => page.querySelector<HTMLElement>(`ion-button.${selector}`)!;

  describe('slots', () => {
    // The columns are the case name, update running, maintenance permission, current url, online,
    // unread count and the expected row. The maintenance button needs both the permission and the
    // dashboard url, while the spinner needs neither.
    it.each<[string, boolean, boolean, string | undefined, boolean, number, string[]]>([
      [
        'the maintenance button on the device overview',
        false,
        true,
        'dashboard',
        true,
        0,
        ['build-outline', 'wifi', 'notifications-outline', 'log-out-outline'],
      ],
      [
        'no maintenance button on another page',
        false,
        true,
        'home',
        true,
        0,
        ['wifi', 'notifications-outline', 'log-out-outline'],
      ],
      [
        'no maintenance button before a current node is known',
        false,
        true,
        undefined,
        true,
        0,
        ['wifi', 'notifications-outline', 'log-out-outline'],
      ],
      [
        'no maintenance button without the permission',
        false,
        false,
        'dashboard',
        true,
        0,
        ['wifi', 'notifications-outline', 'log-out-outline'],
      ],
      [
        'the spinner on any page while an update runs',
        true,
        false,
        'home',
        true,
        0,
        ['spinner light', 'wifi', 'notifications-outline', 'log-out-outline'],
      ],
      [
        'badges with the unread count',
        false,
        false,
        'home',
        true,
        3,
        ['wifi (3)', 'notifications-outline (3)', 'log-out-outline'],
      ],
      [
        'offline icons without badges',
        false,
        false,
        'home',
        false,
        3,
        ['wifi_off', 'notifications-off-outline', 'log-out-outline'],
      ],
    ])('%s', (_case, isUpdating, mayMaintain, url, isOnline, count, expected) => {
      // All subjects are set before at renders, so the row shows the complete combination and no
      // state in between.
      updating.next(isUpdating);
      maintenance.next(mayMaintain);
      online.next(isOnline);
      unread.next(count);
      at(url);
      expect(row()).toEqual(expected);
    });

    // The update takes over the first slot and must give it back. The permission and the node stay
    // the same, so only the end of the update can restore the button.
    it('brings the maintenance button back when the update ends', () => {
      at('dashboard');
      updating.next(true);
      update();
      expect(row()[0]).toBe('spinner light');
      updating.next(false);
      update();
      expect(row()[0]).toBe('build-outline');
    });

    it('has no sign-out button without a signed-in user', () => {
      whoAmI.next(null);
      update();
      expect(row()).toEqual(['wifi', 'notifications-outline']);
    });
  });

  it('asks the device overview to maintain all due devices', () => {
    at('dashboard');
    button('maintenance').click();
    expect(maintenanceRequests).toEqual(['all']);
  });

  it.each(['network', 'inbox'])(
    'the %s button marks every message as read before it opens the inbox',
    (name) => {
      // Both calls are recorded synchronously within the click, so nothing has to be awaited
      // before the comparison.
      button(name).click();
      expect(steps).toEqual(['read all', 'navigate messages']);
    },
  );

  // The buttons stay in the row while offline, so the clicks do reach an element; the empty list
  // shows that neither marking nor navigation follows.
  it('offline, the network and inbox buttons do nothing', () => {
    online.next(false);
    update();
    button('network').click();
    button('inbox').click();
    expect(steps).toEqual([]);
  });

  describe('sign-out', () => {
    it('confirms, shows "Signing out" and runs its steps strictly in order', async () => {
      const removal = deferred();
      // Holds the removal open to prove that the sign-out really waits for it. With a removal that
      // finishes at once, a missing await could go unnoticed.
      push.unregisterDevice.mockImplementation(async () => {
        steps.push('unregister');
        await removal.promise;
      });
      // Deliberately not awaited here: the call cannot finish before removal is resolved further
      // down, so awaiting it now would hang the test.
      const done = fixture.componentInstance.logoutUser();
      await vi.waitFor(() => expect(steps).toContain('unregister'));
      // The OAuth sign-out waits for the removal, whose requests need the token.
      expect(auth.logOut).not.toHaveBeenCalled();
      removal.resolve();
      await done;

      expect(steps).toEqual([
        'confirm shown',
        'loading shown',
        'unregister',
        'logOut',
        'flush',
        'loading hidden',
      ]);
      expect(alertOptions).toEqual([
        {
          header: '«Confirm»',
          message: '«Do you want to sign out?»',
          buttons: [
            { text: '«Cancel»' },
            { text: '«Sign out»', cssClass: 'primary-action', role: 'confirm' },
          ],
        },
      ]);
      // The sign-out's own indicator: it outlasts the sign-out, until its last step.
      expect(loadingOptions).toEqual([{ message: '«Signing out»', lifetime: 'own' }]);
    });

    it('takes the sign-out button away once signed out, while the indicator still shows', async () => {
      auth.logOut.mockImplementation(async () => {
        whoAmI.next(null);
        // Renders in the middle of the sign-out, after the identity is gone but before the
        // indicator is dismissed, to capture the row at exactly that moment.
        update();
        steps.push(`buttons after logOut: ${row().join(', ')}`);
      });
      button('logout').click();
      // The click returns no promise, so the test waits for the last step of the sign-out instead.
      await vi.waitFor(() => expect(steps).toContain('loading hidden'));
      expect(steps).toContain('buttons after logOut: wifi, notifications-outline');
    });

    // Only the role "confirm" may start a sign-out. An undefined role counts as a refusal just
    // like a named one, and the single step shows that not even the indicator was opened.
    it.each([['cancel'], [undefined], ['backdrop']])(
      'dismissed with role %s changes nothing',
      async (role) => {
        alertRole = role;
        await fixture.componentInstance.logoutUser();
        expect(steps).toEqual(['confirm shown']);
        expect(push.unregisterDevice).not.toHaveBeenCalled();
        expect(auth.logOut).not.toHaveBeenCalled();
      },
    );

    it.each([['confirm'], ['cancel']])(
      'opens one confirmation for taps while one runs, and again after it ended with %s',
      async (role) => {
        alertRole = role;
        const answer = deferred();
        // Keeps the first confirmation open, so that both further attempts fall into a sign-out
        // that is still running.
        alertOpen = answer.promise;
        const first = fixture.componentInstance.logoutUser();
        await vi.waitFor(() => expect(steps).toEqual(['confirm shown']));
        button('logout').click();
        // This await returns only because the guard rejects the second call; a second confirmation
        // would wait for the same unresolved answer.
        await fixture.componentInstance.logoutUser();
        expect(alertOptions).toHaveLength(1);
        answer.resolve();
        await first;
        expect(auth.logOut).toHaveBeenCalledTimes(role === 'confirm' ? 1 : 0);

        // The attempt after the end must open a second confirmation, which shows that the guard is
        // released after a confirmed and after a cancelled run.
        alertOpen = null;
        await fixture.componentInstance.logoutUser();
        expect(alertOptions).toHaveLength(2);
      },
    );

    it('goes on to the OAuth sign-out when the removal of the registration fails', async () => {
      // The rejection replaces the recording implementation, so "unregister" is absent from the
      // expected steps although the method is called.
      push.unregisterDevice.mockRejectedValue(new Error('messaging unreachable'));
      await fixture.componentInstance.logoutUser();
      expect(steps).toEqual([
        'confirm shown',
        'loading shown',
        'logOut',
        'flush',
        'loading hidden',
      ]);
    });

    it('when the OAuth sign-out fails still lands on "login", flushes and hides the indicator', async () => {
      auth.logOut.mockRejectedValue(new Error('storage unavailable'));
      // The failure is handled inside the component, so the caller gets a normal end. "logOut" is
      // missing from the steps because the rejecting mock does not record itself.
      await expect(fixture.componentInstance.logoutUser()).resolves.toBeUndefined();
      expect(steps).toEqual([
        'confirm shown',
        'loading shown',
        'unregister',
        'navigate login',
        'flush',
        'loading hidden',
      ]);
      // The recorded step holds only the path, so the replaceUrl option is checked here.
      expect(router.navigate).toHaveBeenCalledWith(['login'], { replaceUrl: true });
    });
  });
});
