/*
 * Tests the shell together with the real side menu components and navigation services, while
 * sign-in, debug mode, screen size and the phone's functions are fakes. Each test calls create
 * first, which builds fresh subjects and a fresh component; then it pushes values into those
 * subjects or moves the address and reads the rendered page. The helpers signIn and go run change
 * detection themselves, but after a direct next on a subject the test has to do it.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { CUSTOM_ELEMENTS_SCHEMA, ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, RouterModule, provideRouter } from '@angular/router';
import { MenuController, NavController, Platform } from '@ionic/angular/standalone';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { NgxPermissionsModule } from 'ngx-permissions';
import { BehaviorSubject, Subscription, map, of } from 'rxjs';

import { AuthService } from '../core/auth/auth.service';
import { IdentityClaims } from '../core/auth/identity-claims';
import { DebugService } from '../core/debug/debug.service';
import { IdentityApiService } from '../core/identity-api/identity-api.service';
import { DevicePlatform } from '../core/platform/device-platform';
import { PhoneChrome } from '../core/platform/phone-chrome';
import { PushNotificationService } from '@data/push/push-notification.service';
import { LocationService } from './side-nav/location.service';
import { NavigationService } from './side-nav/navigation.service';
import { sideMenuNavigationResolver } from './side-nav/side-menu-navigation.resolver';
import { SideNavItemComponent } from './side-nav/side-nav-item/side-nav-item.component';
import { SideNavMenuComponent } from './side-nav/side-nav-menu/side-nav-menu.component';
import { SIDE_MENU_NAVIGATION_RESOLVER } from './side-nav/side-nav.tokens';
import { DEMO_USERS, DemoUser, demoUserClaims } from '@testing/demo-users';
import { ShellComponent } from './shell.component';

/**
 * The keys, including those nested under general, are the ones the menu looks up; the values are
 * what the tests expect on the page.
 */
const ENGLISH = {
  bmzOverview: 'Overview',
  siteplan: 'Siteplan',
  bmzEvents: 'Notifications',
  Support: 'Support',
  Back: 'Back',
  general: {
    menu: 'Welcome',
    dashboard: 'Devices',
    telemetry: 'Telemetry',
    download: 'Downloads',
    settings: 'Settings',
    Logs: 'Logs',
  },
};
/**
 * Support and Downloads read the same as in English, so only the other entries can show that a
 * language switch took effect.
 */
const GERMAN = {
  bmzOverview: 'Übersicht',
  siteplan: 'Lageplan',
  bmzEvents: 'Benachrichtigungen',
  Support: 'Support',
  Back: 'Zurück',
  general: {
    menu: 'Willkommen',
    dashboard: 'Geräte',
    telemetry: 'Telemetrie',
    download: 'Downloads',
    settings: 'Einstellungen',
    Logs: 'Protokolle',
  },
};

describe('ShellComponent', () => {
  let fixture: ComponentFixture<ShellComponent>;
  let page: HTMLElement;
  // A BehaviorSubject hands its current value to a late subscriber, so the shell starts out signed
  // out (null) and not without any state.
  let whoAmI: BehaviorSubject<IdentityClaims | null>;
  let debugMode: BehaviorSubject<boolean>;
  let smallScreen: BehaviorSubject<boolean>;
  let location: SpyLocation;
  // Records what the shell registers for the hardware back button, so that a test can press it by
  // calling the handler.
  let backButton: { priority: number; handler: () => void; subscription: Subscription }[];
  const push = { registerDeviceForPush: vi.fn() };
  const chrome = { setDarkStatusBar: vi.fn() };
  const navController = { pop: vi.fn(), setDirection: vi.fn(), navigateBack: vi.fn() };
  const errorHandler = { handleError: vi.fn() };
  const menuController = { close: vi.fn() };

  // Both arguments must be given here, because ngOnInit already uses them during the first change
  // detection at the end of this method. A status bar call that should fail is therefore passed in
  // as statusBar.
  function create(isPhone = false, statusBar: () => Promise<void> = async () => undefined): void {
    whoAmI = new BehaviorSubject<IdentityClaims | null>(null);
    debugMode = new BehaviorSubject(false);
    smallScreen = new BehaviorSubject(false);
    backButton = [];
    push.registerDeviceForPush.mockReset().mockResolvedValue(undefined);
    chrome.setDarkStatusBar.mockReset().mockImplementation(statusBar);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      declarations: [ShellComponent, SideNavMenuComponent, SideNavItemComponent],
      imports: [RouterModule, TranslateModule.forRoot(), NgxPermissionsModule.forRoot()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        // Any address is a page, so the shell can be moved around.
        provideRouter([{ path: '**', children: [] }]),
        { provide: MenuController, useValue: menuController },
        provideLocationMocks(),
        provideHttpClient(),
        NavigationService,
        LocationService,
        { provide: SIDE_MENU_NAVIGATION_RESOLVER, useValue: sideMenuNavigationResolver },
        { provide: AuthService, useValue: { whoAmI } },
        {
          provide: IdentityApiService,
          useValue: { getUserClaims: (sub: string) => of(demoUserClaims(sub)) },
        },
        { provide: DebugService, useValue: { showDebugMode$: debugMode } },
        { provide: PushNotificationService, useValue: push },
        { provide: DevicePlatform, useValue: { isPhone } },
        { provide: PhoneChrome, useValue: chrome },
        { provide: NavController, useValue: navController },
        { provide: ErrorHandler, useValue: errorHandler },
        {
          provide: Platform,
          useValue: {
            backButton: {
              subscribeWithPriority: (priority: number, handler: () => void) => {
                // A real Subscription, so that its closed flag later tells whether the shell has
                // unsubscribed.
                const subscription = new Subscription();
                backButton.push({ priority, handler, subscription });
                return subscription;
              },
            },
          },
        },
        {
          provide: BreakpointObserver,
          useValue: {
            // The shell reads only matches, so the list of single breakpoints can stay empty.
            observe: () => smallScreen.pipe(map((matches) => ({ matches, breakpoints: {} }))),
          },
        },
      ],
    });
    // The texts are in place before the component is created, so the first rendering already shows
    // English words and not the translation keys.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', ENGLISH);
    translate.setTranslation('de-DE', GERMAN);
    translate.use('en-US');
    location = TestBed.inject(Location) as SpyLocation;
    fixture = TestBed.createComponent(ShellComponent);
    page = fixture.nativeElement;
    // The first change detection runs ngOnInit, and with it the push registration and the status
    // bar call.
    fixture.detectChanges();
  }

  // The fake identity service answers synchronously through of, so the one change detection here
  // is enough for the menu to show the user's entries.
  function signIn(user: DemoUser): void {
    whoAmI.next(DEMO_USERS[user].identity);
    fixture.detectChanges();
  }

  // Moves the address through the mocked Location without a Router navigation, which keeps the
  // tests synchronous. The Router's own url does not follow, so tests that depend on it must
  // navigate with the Router.
  function go(path: string): void {
    location.go(path);
    fixture.detectChanges();
  }

  // A missing element gives undefined, an element without content gives the empty text; the title
  // tests rely on this difference.
  const text = (element: Element | null) => element?.textContent?.trim();
  const entries = () => [...page.querySelectorAll('.nav-link .nav-title')].map(text);
  const selected = () => [...page.querySelectorAll('.nav-link.selected .nav-title')].map(text);
  const title = () => text(page.querySelector('ion-title'));
  // Gives "menu" when the menu button is there, otherwise the translated text of the back button.
  const startButton = () =>
    page.querySelector('ion-menu-button') ? 'menu' : text(page.querySelector('.back-button'));

  // Some tests destroy the fixture themselves; a second destroy does nothing.
  afterEach(() => fixture?.destroy());

  describe('side menu', () => {
    it.each([
      [
        'an entry tapped while the menu slides in leaves it open: it closes once in',
        '/dashboard',
        1,
      ],
      ['a menu opened without moving on stays open', '/home', 0],
    ])('%s', async (_case, tappedTo, closes) => {
      create();
      signIn('technician');
      const router = TestBed.inject(Router);
      await router.navigateByUrl('/home');
      // The mock is shared by both cases and create does not reset it. The close call of the first
      // case must not count in the second, which expects 0.
      menuController.close.mockReset();
      const menu = page.querySelector('ion-menu')!;
      // The order matters: the shell notes the address at ionWillOpen and compares it at
      // ionDidOpen, so the navigation has to fall between the two events. Going from "/home" to
      // "/dashboard" gives one close, going to "/home" again gives none.
      menu.dispatchEvent(new CustomEvent('ionWillOpen'));
      await router.navigateByUrl(tappedTo);
      menu.dispatchEvent(new CustomEvent('ionDidOpen'));
      expect(menuController.close).toHaveBeenCalledTimes(closes);
      if (closes) {
        expect(menuController.close).toHaveBeenCalledWith('first');
      }
    });

    // These four follow the entries that depend on the user, and "Logs" comes after them.
    const always = ['Notifications', 'Support', 'Downloads', 'Settings'];
    // Debug mode alone does not bring "Logs": admin and debugger get it, while viewer has debug
    // mode on and still does not see it. The lists are compared whole, so order counts too.
    it.each<[DemoUser, boolean, string[]]>([
      ['admin', false, ['Overview', 'Devices', 'Siteplan', ...always]],
      ['admin', true, ['Overview', 'Devices', 'Siteplan', ...always, 'Logs']],
      ['technician', false, ['Overview', 'Devices', 'Telemetry', 'Siteplan', ...always]],
      ['debugger', false, ['Overview', 'Devices', ...always]],
      ['debugger', true, ['Overview', 'Devices', ...always, 'Logs']],
      ['viewer', true, ['Overview', ...always]],
      ['other', false, ['Overview', 'Devices', 'Telemetry', ...always]],
    ])('%s with debug mode %s sees %j', (user, debug, expected) => {
      create();
      debugMode.next(debug);
      signIn(user);
      expect(entries()).toEqual(expected);
    });

    it('adds and removes "Logs" at once when debug mode is switched', () => {
      create();
      signIn('debugger');
      debugMode.next(true);
      fixture.detectChanges();
      expect(entries()).toContain('Logs');
      debugMode.next(false);
      fixture.detectChanges();
      expect(entries()).not.toContain('Logs');
    });

    it('links each entry below the root with its title as hover text', () => {
      create();
      signIn('technician');
      // Address, hover text and icon name are read as one row per link, so a mix-up between two
      // entries fails as well. The hover text is the title with a full stop added.
      const links = [...page.querySelectorAll('a.nav-link')].map((link) => [
        link.getAttribute('href'),
        link.getAttribute('title'),
        text(link.querySelector('.material-icons')),
      ]);
      expect(links).toEqual([
        ['/home', 'Overview.', 'home'],
        ['/dashboard', 'Devices.', 'space_dashboard'],
        ['/telemetry', 'Telemetry.', 'stacked_line_chart'],
        ['/siteplan', 'Siteplan.', 'map'],
        ['/messages', 'Notifications.', 'notifications'],
        ['/support', 'Support.', 'info'],
        ['/downloads', 'Downloads.', 'download'],
        ['/settings', 'Settings.', 'settings'],
      ]);
    });

    it('re-translates every entry, the page title and the back button after a language switch', () => {
      create();
      signIn('technician');
      // This page shows the back button, whose text is translated; on "/home" there would be the
      // menu button instead.
      go('/messages');
      TestBed.inject(TranslateService).use('de-DE');
      fixture.detectChanges();
      expect(entries()).toEqual([
        'Übersicht',
        'Geräte',
        'Telemetrie',
        'Lageplan',
        'Benachrichtigungen',
        'Support',
        'Downloads',
        'Einstellungen',
      ]);
      expect([title(), startButton(), selected()]).toEqual([
        'Benachrichtigungen',
        'Zurück',
        ['Benachrichtigungen'],
      ]);
    });

    it('welcomes the signed-in user by name and drops the line at sign-out', () => {
      create();
      expect(page.querySelector('.welcome')).toBeNull();
      signIn('technician');
      expect(text(page.querySelector('.welcome'))).toBe('Welcome, Tobias Keller');
      whoAmI.next(null);
      fixture.detectChanges();
      expect(page.querySelector('.welcome')).toBeNull();
    });
  });

  describe('title, menu button and back button', () => {
    // A trailing slash, a query or a fragment must not keep an address from finding its menu
    // entry: "/home?refresh=1#top" counts as "/home".
    it.each([
      ['/home', ['Overview'], 'Overview', 'menu'],
      ['/home/', ['Overview'], 'Overview', 'menu'],
      ['/home?refresh=1#top', ['Overview'], 'Overview', 'menu'],
      ['/messages', ['Notifications'], 'Notifications', 'Back'],
      ['/settings/', ['Settings'], 'Settings', 'Back'],
    ])(
      'at "%s" marks %j, shows the title "%s" and the %s button',
      (path, marked, heading, button) => {
        create();
        signIn('viewer');
        go(path);
        expect([selected(), title(), startButton()]).toEqual([marked, heading, button]);
      },
    );

    it('keeps the title of the last menu page on an address without a menu node', () => {
      create();
      signIn('viewer');
      go('/messages');
      // No menu entry belongs to this address, so nothing is marked, but the title stays because
      // the shell skips addresses without a node.
      go('/details/4711');
      expect([selected(), title(), startButton()]).toEqual([[], 'Notifications', 'Back']);
    });

    it('shows the back button and no title on a first address without a menu node', () => {
      create();
      signIn('viewer');
      go('/iot-admin/customer');
      // With no earlier menu page there is no title to keep: the title element exists but is
      // empty, hence the empty text and not undefined.
      expect([title(), startButton()]).toEqual(['', 'Back']);
    });

    it('hides the title while the screen is small', () => {
      create();
      signIn('viewer');
      go('/home');
      smallScreen.next(true);
      fixture.detectChanges();
      expect(page.querySelector('ion-title')).toBeNull();
      smallScreen.next(false);
      fixture.detectChanges();
      expect(title()).toBe('Overview');
    });

    it('goes one page back in its own stack, or to the root when there is none', () => {
      create();
      signIn('viewer');
      go('/messages');
      // Only the two methods that goBack calls are needed. The fake is set on the component by
      // hand, and goBack reads it at the click.
      const outlet = { canGoBack: vi.fn(() => true), pop: vi.fn(async () => true) };
      fixture.componentInstance.outlet = outlet as never;
      const back = page.querySelector<HTMLElement>('.back-button')!;
      back.click();
      expect(outlet.pop).toHaveBeenCalledOnce();
      expect(navController.setDirection).toHaveBeenCalledWith('back');
      outlet.canGoBack.mockReturnValue(false);
      back.click();
      // Still one call in total: the second click went to the root and left the outlet alone.
      expect(outlet.pop).toHaveBeenCalledOnce();
      expect(navController.navigateBack).toHaveBeenCalledExactlyOnceWith('/');
    });
  });

  describe('start', () => {
    it('on the phone registers for push and sets the dark status bar without waiting for either', () => {
      push.registerDeviceForPush.mockReturnValue(new Promise(() => undefined));
      create(true);
      expect(push.registerDeviceForPush).toHaveBeenCalledOnce();
      expect(chrome.setDarkStatusBar).toHaveBeenCalledOnce();
    });

    it('in a browser does neither', () => {
      create(false);
      expect(push.registerDeviceForPush).not.toHaveBeenCalled();
      expect(chrome.setDarkStatusBar).not.toHaveBeenCalled();
    });

    it('hands a failed status bar call to the error handler', async () => {
      const failure = new Error('status bar unavailable');
      create(true, () => Promise.reject(failure));
      // The rejection reaches the shell's catch only after create has returned, so the test has to
      // wait for it.
      await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledWith(failure));
    });

    it('pops one page per hardware back press, ahead of the default handler, until it ends', () => {
      create();
      expect(backButton).toHaveLength(1);
      const [{ priority, handler, subscription }] = backButton;
      // The navigation controller's own handler has priority 0, so the shell's must lie above it
      // to run first.
      expect(priority).toBeGreaterThan(0);
      handler();
      expect(navController.pop).toHaveBeenCalledOnce();
      // Destroying the component must end the registration, or a shell that is gone would still
      // answer the back button.
      fixture.destroy();
      expect(subscription.closed).toBe(true);
    });
  });
});
