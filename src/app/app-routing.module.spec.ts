/*
 * Checks the real root route table and the preloading strategy against small stubs of the sign-in
 * service. The routing tests navigate by URL, then look at the address the router settles on and
 * at the lazy routes it began to load. The preloading tests push users into a `whoAmI` subject and
 * move fake timers by hand, so the moment at which a loader runs can be pinned to the millisecond.
 * The last tests hold the support module's own paths against the list that its matcher reads.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { RouteConfigLoadStart, Router, UrlSegment, provideRouter } from '@angular/router';
import { BehaviorSubject, of, throwError } from 'rxjs';

import { SUPPORT_PATHS, appRoutes, supportPathMatch } from './app-routing.module';
import { AuthGuard } from './core/auth/auth.guard';
import { AuthService } from './core/auth/auth.service';
import { IdentityClaims } from './core/auth/identity-claims';
import { LoginFormShown } from './core/auth/login-form-shown';
import { LoginGuard } from './core/auth/login.guard';
import { RootStoreModule } from './core/store/root-store.module';
import { ODataModule, apiConfigs } from './data/api/odata';
import { shellChildRoutes } from './shell/shell-routing.module';
import {
  FIRST_SCREEN_DATA,
  PRELOAD_AFTER_SIGN_IN_MS,
  SignedInPreloading,
} from './signed-in-preloading';
import { supportRoutes } from './support/support-routing.module';

describe('root routes', () => {
  // Read by the `AuthService` stub at the time of access, so a test may set it after the test bed
  // is built, but has to set it before it navigates.
  let signedIn: boolean;
  // Paths of the lazy routes whose code the router began to load, in order. The shell's path is
  // empty, so it shows up as an empty string.
  let loaded: string[];

  beforeEach(() => {
    loaded = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The guard's navigation to "login" aborts the route matching under way; Vitest's build
    // reports that aborted match as an unhandled rejection, the app's build does not.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      // What the root gives the signed-in part: the store and the services' HTTP client.
      imports: [RootStoreModule, ODataModule.forRoot(apiConfigs)],
      providers: [
        provideRouter(appRoutes),
        provideHttpClient(),
        AuthGuard,
        LoginGuard,
        {
          provide: AuthService,
          useValue: {
            get isAuthenticated() {
              return Promise.resolve(signedIn);
            },
          },
        },
      ],
    });
    // Subscribed before the first navigation, so no load is missed. The event comes when loading
    // starts, which makes a missing path proof that the code was not even asked for.
    TestBed.inject(Router).events.subscribe((event) => {
      if (event instanceof RouteConfigLoadStart) {
        loaded.push(event.route.path ?? '');
      }
    });
  });

  afterEach(() => vi.restoreAllMocks());

  /** Navigates and waits until the router has settled on an address. */
  async function open(url: string, expected: string): Promise<Router> {
    const router = TestBed.inject(Router);
    await router.navigateByUrl(url);
    // When a guard navigates elsewhere, the first navigation's promise can resolve before the
    // router has reached its final address, so the address is polled instead of being read once.
    await vi.waitFor(() => expect(router.url).toBe(expected));
    // Gives work queued behind the navigation one turn of the event loop before the test looks at
    // `loaded` or ends.
    await new Promise((resolve) => setTimeout(resolve));
    return router;
  }

  it('sends a signed-out user to "login" without fetching the shell', async () => {
    signedIn = false;
    await open('/', '/login');
    // The whole list is compared: an empty string in it would mean that the shell's `loadChildren`
    // had run although `AuthGuard` refused the match.
    expect(loaded).toEqual(['login']);
  });

  it('fetches the shell for a signed-in user', async () => {
    signedIn = true;
    // The shell's empty child path opens "home".
    await open('/', '/home');
    // Just the first entry matters here, because home is itself a lazy route below the shell and
    // loads after it.
    expect(loaded[0]).toBe('');
  });

  it('sends a signed-in user from "login" to the root', async () => {
    signedIn = true;
    await open('/login', '/home');
  });

  // The redirect answers "/" for a signed-in user, and the root then opens home, so those rows
  // expect "/home". The rows include surplus segments behind a known path as well as a wholly
  // unknown one.
  it.each([
    [true, '/messages/extra', '/home'],
    [true, '/no-such-screen', '/home'],
    [true, '/iot-admin/customer/list-customers/extra', '/home'],
    [false, '/messages/extra', '/login'],
    [false, '/no-such-screen', '/login'],
  ])('signed in %s: the unknown address %s lands on %s', async (user, url, expected) => {
    signedIn = user;
    const router = await open(url, expected);
    expect(router.url).toBe(expected);
  });
});

describe('preloading', () => {
  // Created once for the group, hence the reset to null before each test. Null means that nobody
  // is signed in.
  const whoAmI = new BehaviorSubject<IdentityClaims | null>(null);

  beforeEach(() => {
    whoAmI.next(null);
    TestBed.configureTestingModule({
      providers: [{ provide: AuthService, useValue: { whoAmI } }],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('fetches the lazy modules once a user is signed in and the first screen has had its turn', () => {
    // Has to come before the strategy is put to use, so that the delay it waits runs on the fake
    // clock.
    vi.useFakeTimers();
    const strategy = TestBed.inject(SignedInPreloading);
    const load = vi.fn(() => of('module'));
    const loaded: unknown[] = [];
    strategy.preload({ path: 'x' }, load).subscribe((module) => loaded.push(module));
    // Twice the delay passes with nobody signed in, which shows that time alone starts no fetch.
    vi.advanceTimersByTime(PRELOAD_AFTER_SIGN_IN_MS * 2);
    expect(load).not.toHaveBeenCalled();

    whoAmI.next({ sub: 'technician' } as IdentityClaims);
    // Pins the boundary: one millisecond short of the delay nothing is fetched, and the next
    // millisecond fetches.
    vi.advanceTimersByTime(PRELOAD_AFTER_SIGN_IN_MS - 1);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(loaded).toEqual(['module']);

    // Ready already: no wait; a later change of the user fetches nothing twice.
    const later = vi.fn(() => of('other'));
    strategy.preload({ path: 'y' }, later).subscribe();
    expect(later).toHaveBeenCalledTimes(1);
    // A sign-out followed by another user's sign-in, with the full delay after it, leaves both
    // loaders at one call.
    whoAmI.next(null);
    whoAmI.next({ sub: 'admin' } as IdentityClaims);
    vi.advanceTimersByTime(PRELOAD_AFTER_SIGN_IN_MS);
    expect(later).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('preloading of the first signed-in screen', () => {
  const whoAmI = new BehaviorSubject<IdentityClaims | null>(null);

  beforeEach(() => {
    whoAmI.next(null);
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [{ provide: AuthService, useValue: { whoAmI } }],
    });
  });

  afterEach(() => vi.useRealTimers());

  /** Starts the preloading of a first-screen route and of another one; gives what was fetched. */
  function preloadBoth(): string[] {
    // The two routes differ in their `data`: the first carries `FIRST_SCREEN_DATA`, the second has
    // none. Each loader notes its call before it returns, so the list gives the order of the
    // fetches.
    const strategy = TestBed.inject(SignedInPreloading);
    const fetched: string[] = [];
    strategy
      .preload({ path: 'home', data: FIRST_SCREEN_DATA }, () => {
        fetched.push('home');
        return of('home');
      })
      .subscribe();
    strategy
      .preload({ path: 'dashboard' }, () => {
        fetched.push('dashboard');
        return of('dashboard');
      })
      .subscribe();
    return fetched;
  }

  it('fetches the shell and home once the login form has shown and the browser is idle, the rest after sign-in', () => {
    const fetched = preloadBoth();
    vi.advanceTimersByTime(PRELOAD_AFTER_SIGN_IN_MS * 2);
    expect(fetched).toEqual([]);

    const form = TestBed.inject(LoginFormShown);
    form.report();
    expect(fetched).toEqual([]);
    // Reporting the form merely schedules the fetch. Even with no delay to wait for, the fake
    // clock has to run before home's loader is called.
    vi.advanceTimersByTime(0);
    expect(fetched).toEqual(['home']);
    // A second showing of the form (after a sign-out) fetches nothing again.
    form.report();
    vi.advanceTimersByTime(PRELOAD_AFTER_SIGN_IN_MS);
    expect(fetched).toEqual(['home']);

    whoAmI.next({ sub: 'admin' } as IdentityClaims);
    vi.advanceTimersByTime(PRELOAD_AFTER_SIGN_IN_MS);
    expect(fetched).toEqual(['home', 'dashboard']);
  });

  it('fetches the shell and home at once for a start that is signed in already', () => {
    // The user is there before the strategy is asked, so home needs neither the login form nor a
    // timer, while the dashboard still waits out the delay.
    whoAmI.next({ sub: 'technician' } as IdentityClaims);
    const fetched = preloadBoth();
    expect(fetched).toEqual(['home']);
    vi.advanceTimersByTime(PRELOAD_AFTER_SIGN_IN_MS);
    expect(fetched).toEqual(['home', 'dashboard']);
  });

  it('marks the signed-in part (the shell) and home, and no other lazy route, as the first screen', () => {
    // The data is compared by identity, so a route with an equal copy would not count. The guard
    // check tells the shell from the support route, whose path is empty too.
    const firstScreen = [...appRoutes, ...shellChildRoutes]
      .filter((route) => route.loadChildren && route.data === FIRST_SCREEN_DATA)
      .map((route) => [route.path, route.canMatch?.includes(AuthGuard) ?? false]);
    expect(firstScreen).toEqual([
      ['', true],
      ['home', false],
    ]);
  });
});

describe('preloading that fails', () => {
  it('lets a module that cannot be fetched go without an error', async () => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AuthService,
          useValue: { whoAmI: new BehaviorSubject({ sub: 'technician' } as IdentityClaims) },
        },
      ],
    });
    vi.useFakeTimers();
    const strategy = TestBed.inject(SignedInPreloading);
    const results: unknown[] = [];
    const errors: unknown[] = [];
    strategy
      .preload({ path: 'x' }, () => throwError(() => new TypeError('Failed to fetch')))
      .subscribe({ next: (value) => results.push(value), error: (error) => errors.push(error) });
    vi.advanceTimersByTime(PRELOAD_AFTER_SIGN_IN_MS);
    // Put back before the assertions, so that a failing one cannot leave the fake clock running
    // for later tests.
    vi.useRealTimers();
    expect(errors).toEqual([]);
    // The failed fetch reaches the subscriber as a single null value instead of an error.
    expect(results).toEqual([null]);
  });
});

describe('support routes', () => {
  it('name the paths of the support module', () => {
    // The order counts as well as the names, so a support route that is added or moved needs the
    // same change in `SUPPORT_PATHS`.
    expect(supportRoutes.map((route) => route.path)).toEqual(SUPPORT_PATHS);
  });

  it.each([
    ['support', true],
    ['get-demo', true],
    ['location', true],
    ['service-desk', true],
    ['login', false],
    ['home', false],
    ['', false],
  ])('"%s" loads the support module: %s', (path, matches) => {
    // The root address has no segments at all. The matcher then falls back to an empty string,
    // which is not in its list, and leaves the address to the guarded routes.
    const segments = path ? [new UrlSegment(path, {})] : [];
    expect(supportPathMatch({}, segments)).toBe(matches);
  });
});
