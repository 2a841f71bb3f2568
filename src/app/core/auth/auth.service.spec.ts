/*
 * Runs the real AuthService and BaseAuthService against a hand-written OAuth client, with router,
 * store and socket replaced by recorders. A typical test sets what the fake answers next, calls
 * the service, then checks the claims stream, the session flag or the side effects. Dispatch,
 * disconnect and navigation append to one shared list, steps, which makes their order across three
 * collaborators checkable. beforeEach rebuilds the shared objects, and configure() must run before
 * the first inject because it registers them as providers.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { OAuthService } from 'angular-oauth2-oidc';
import { ReplaySubject, firstValueFrom } from 'rxjs';

import { SocketClient } from '../socket/socket-client';
import { logout } from '../store/auth.actions';

import { AuthService } from './auth.service';
import { AUTH_CONFIG, PROFILE_SUBJECT } from './auth.tokens';
import { BaseAuthService } from './base-auth.service';
import { IdentityClaims } from './identity-claims';

/**
 * Two users with different subjects, so that a test can tell new claims from those a previous
 * session left behind.
 */
const ALEX: IdentityClaims = {
  sub: 'u-1',
  name: 'Alexandra Brenner',
  role: 'AdminRole',
  falvoCompany: 'c-1',
};
const TOBI: IdentityClaims = {
  sub: 'u-2',
  name: 'Tobias Keller',
  role: 'User',
  falvoCompany: 'c-1',
};

/** The OAuth client as far as the app uses it, with a token store of its own. */
class FakeOAuthClient {
  /**
   * Token and validity are separate fields because the client answers them separately: an expired
   * token is still held but no longer valid.
   */
  token: string | null = null;
  valid = false;
  /**
   * Stays set until logOut or a login with a profile replaces it, as leftovers of an expired
   * session would.
   */
  claims: IdentityClaims | null = null;
  /** A profile of `null`: the token request succeeds, then the profile request fails. */
  nextLogin: { token: string; claims: IdentityClaims | null } | Error = new Error('no answer');
  /**
   * True by default, so login goes straight to the token request; tests of a failed start-up set
   * it to false.
   */
  discoveryDocumentLoaded = true;
  /**
   * Loading flips the flag, so a second login finds the document present and does not load it
   * again.
   */
  readonly loadDiscoveryDocument = vi.fn(async () => {
    this.discoveryDocumentLoaded = true;
    return {};
  });
  /**
   * Clears token, validity and claims together, so a test sees whether a failed login left
   * anything behind. The unused parameter gives the mock a signature that accepts the true the
   * service passes.
   */
  readonly logOut = vi.fn((_noRedirect?: boolean) => {
    this.token = null;
    this.valid = false;
    this.claims = null;
  });

  getAccessToken(): string | null {
    return this.token;
  }
  hasValidAccessToken(): boolean {
    return this.valid;
  }
  getIdentityClaims(): IdentityClaims | null {
    return this.claims;
  }
  async fetchTokenUsingPasswordFlowAndLoadUserProfile(
    _username: string,
    _password: string,
  ): Promise<object> {
    // The answer is read, not consumed: a later login gets the same one unless the test sets
    // another.
    const answer = this.nextLogin;
    if (answer instanceof Error) {
      throw answer;
    }
    // The token is stored before the profile is looked at, so a null profile leaves the client
    // holding a valid token when it throws. login has to clean up exactly that state.
    this.token = answer.token;
    this.valid = true;
    if (!answer.claims) {
      throw new Error('userinfo: 500');
    }
    this.claims = answer.claims;
    return {};
  }
}

describe('AuthService', () => {
  let oauth: FakeOAuthClient;
  let profile: ReplaySubject<IdentityClaims>;
  let steps: string[];
  const navigate = vi.fn();

  // loadUserProfile decides whether the BaseAuthService constructor subscribes to the start-up
  // profile at all.
  function configure(loadUserProfile = true): void {
    TestBed.configureTestingModule({
      providers: [
        AuthService,
        BaseAuthService,
        { provide: OAuthService, useValue: oauth },
        { provide: AUTH_CONFIG, useValue: { loadUserProfile } },
        { provide: PROFILE_SUBJECT, useValue: profile },
        { provide: Router, useValue: { navigate } },
        {
          provide: Store,
          useValue: {
            // Actions are recorded as JSON text, so they can be compared in one list with the
            // plain strings of the other steps.
            dispatch: (action: object) => steps.push(`dispatch ${JSON.stringify(action)}`),
          },
        },
        {
          provide: SocketClient,
          useValue: { disconnect: async () => void steps.push('disconnect') },
        },
      ],
    });
  }

  // Collects each emission from the moment of subscribing. whoAmI comes from a BehaviorSubject, so
  // the first entry is the value held at that time, null for a new service without a profile.
  function record(service: BaseAuthService): (IdentityClaims | null)[] {
    const seen: (IdentityClaims | null)[] = [];
    service.whoAmI.subscribe((claims) => seen.push(claims));
    return seen;
  }

  beforeEach(() => {
    oauth = new FakeOAuthClient();
    // The buffer of one matches the global subject, and a new one per test keeps claims from being
    // replayed into the next test.
    profile = new ReplaySubject<IdentityClaims>(1);
    steps = [];
    // The commands are joined into the step text: ['login'] becomes "navigate login", while the
    // [''] of a successful login becomes "navigate " with nothing after it.
    navigate.mockReset().mockImplementation(async (commands: string[]) => {
      steps.push(`navigate ${commands.join('/')}`);
      return true;
    });
  });

  describe('whoAmI over time', () => {
    it('is null at creation and carries start-up claims published later', () => {
      configure();
      const seen = record(TestBed.inject(AuthService));
      profile.next(ALEX);
      expect(seen).toEqual([null, ALEX]);
    });

    it('carries start-up claims published before the service was created', () => {
      profile.next(ALEX);
      configure();
      // The replay arrives synchronously in the constructor, before record subscribes, so the
      // BehaviorSubject already holds ALEX by then. Only the last entry matters here.
      expect(record(TestBed.inject(AuthService)).at(-1)).toEqual(ALEX);
    });

    it('carries the claims of each sign-in and null after each sign-out', async () => {
      configure();
      const service = TestBed.inject(AuthService);
      const seen = record(service);
      oauth.nextLogin = { token: 't-1', claims: ALEX };
      await service.login('admin', 'pw');
      await service.logOut();
      oauth.nextLogin = { token: 't-2', claims: TOBI };
      await service.login('technician', 'pw');
      // There is one null per sign-out and none from the clean-up at the start of login, because
      // that clears the OAuth client without touching whoAmI.
      expect(seen).toEqual([null, ALEX, null, TOBI]);
    });

    it('ignores start-up claims when the profile is not to be loaded', () => {
      profile.next(ALEX);
      configure(false);
      expect(record(TestBed.inject(AuthService))).toEqual([null]);
    });

    it('reaches the base service too', () => {
      configure();
      // With only BaseAuthService injected, this shows that forwarding the profile is done by the
      // base class and not by AuthService.
      const seen = record(TestBed.inject(BaseAuthService));
      profile.next(TOBI);
      expect(seen).toEqual([null, TOBI]);
    });
  });

  describe('login', () => {
    function serviceWatchingTokenRequests() {
      configure();
      // The spy calls through to the fake, so nextLogin still decides the answer; it adds the call
      // order that toHaveBeenCalledBefore compares.
      const fetch = vi.spyOn(oauth, 'fetchTokenUsingPasswordFlowAndLoadUserProfile');
      return { service: TestBed.inject(AuthService), fetch };
    }

    it('signs in, publishes the claims and replaces the current entry with the root', async () => {
      configure();
      const service = TestBed.inject(AuthService);
      oauth.nextLogin = { token: 't-1', claims: ALEX };
      await service.login('admin', 'keltris-demo');
      expect(await service.isAuthenticated).toBe(true);
      expect(await firstValueFrom(service.whoAmI)).toEqual(ALEX);
      // login does not await the navigation, but it calls navigate before it finishes, so the call
      // is already recorded here.
      expect(navigate).toHaveBeenCalledExactlyOnceWith([''], { replaceUrl: true });
    });

    it('drops what an expired session left in the client before fetching new tokens', async () => {
      const { service, fetch } = serviceWatchingTokenRequests();
      // Claims are set on the client directly, without a login, to leave it as an expired session
      // would: claims present, no valid token.
      oauth.claims = ALEX;
      oauth.nextLogin = { token: 't-2', claims: TOBI };
      await service.login('technician', 'pw');
      expect(oauth.logOut).toHaveBeenCalledWith(true);
      expect(oauth.logOut).toHaveBeenCalledBefore(fetch);
      expect(await firstValueFrom(service.whoAmI)).toEqual(TOBI);
    });

    it('fails as a whole when the profile cannot be loaded: the new tokens are dropped', async () => {
      configure();
      const service = TestBed.inject(AuthService);
      const seen = record(service);
      // The fake stores t-1 and then throws. The catch block in login calls logOut(true) a second
      // time and rethrows, so the caller gets the original error and the client ends up empty.
      oauth.nextLogin = { token: 't-1', claims: null };
      await expect(service.login('admin', 'keltris-demo')).rejects.toThrow('userinfo: 500');
      expect(oauth.getAccessToken()).toBeNull();
      expect(await service.isAuthenticated).toBe(false);
      // The claims are published only after the profile is there, so subscribers never see a
      // half-finished sign-in.
      expect(seen).toEqual([null]);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('loads a discovery document that start-up could not load, then signs in', async () => {
      const { service, fetch } = serviceWatchingTokenRequests();
      oauth.discoveryDocumentLoaded = false;
      oauth.nextLogin = { token: 't-1', claims: ALEX };
      await service.login('admin', 'keltris-demo');
      expect(oauth.loadDiscoveryDocument).toHaveBeenCalledOnce();
      expect(oauth.loadDiscoveryDocument).toHaveBeenCalledBefore(fetch);
      expect(await firstValueFrom(service.whoAmI)).toEqual(ALEX);

      // The first login set the flag, so this one skips loading and the count stays at one.
      await service.login('admin', 'keltris-demo');
      expect(oauth.loadDiscoveryDocument).toHaveBeenCalledOnce();
    });

    it('fails without asking for tokens while the identity server still cannot be reached', async () => {
      const { service, fetch } = serviceWatchingTokenRequests();
      oauth.discoveryDocumentLoaded = false;
      // The rejection replaces the fake's own body for one call, so discoveryDocumentLoaded stays
      // false, as it would offline.
      oauth.loadDiscoveryDocument.mockRejectedValueOnce(new Error('offline'));
      await expect(service.login('admin', 'keltris-demo')).rejects.toThrow('offline');
      expect(fetch).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    });

    it('fails on wrong credentials without publishing or navigating', async () => {
      configure();
      const service = TestBed.inject(AuthService);
      const seen = record(service);
      // An Error as the answer is thrown before any token is stored, unlike a null profile.
      oauth.nextLogin = new Error('invalid_grant');
      await expect(service.login('admin', 'wrong')).rejects.toThrow('invalid_grant');
      expect(seen).toEqual([null]);
      expect(navigate).not.toHaveBeenCalled();
      expect(await service.isAuthenticated).toBe(false);
    });
  });

  describe('logOut', () => {
    it('clears the claims, signs out of the OAuth client without redirect and opens "login"', async () => {
      configure();
      const service = TestBed.inject(AuthService);
      oauth.nextLogin = { token: 't-1', claims: ALEX };
      await service.login('admin', 'pw');
      // Forgets the call that login made for its clean-up, so the exact count below covers the
      // sign-out alone. The implementation of the mock is kept.
      oauth.logOut.mockClear();
      await service.logOut();
      expect(await firstValueFrom(service.whoAmI)).toBeNull();
      expect(oauth.logOut).toHaveBeenCalledExactlyOnceWith(true);
      // The last call is checked, since the login before it navigated to the root.
      expect(navigate).toHaveBeenLastCalledWith(['login'], { replaceUrl: true });
      expect(await service.isAuthenticated).toBe(false);
    });

    it('drops the user data of the stores and the telemetry socket before "login"', async () => {
      configure();
      const service = TestBed.inject(AuthService);
      oauth.nextLogin = { token: 't-1', claims: ALEX };
      await service.login('admin', 'pw');
      // Drops the navigation recorded by login. The recorders read the variable at each call, so
      // they write to the new array.
      steps = [];
      await service.logOut();
      expect(steps).toEqual([
        `dispatch ${JSON.stringify(logout())}`,
        'disconnect',
        'navigate login',
      ]);
      // The expected step above is built from logout() itself and would match whatever its type
      // was; this pins the type text.
      expect(logout.type).toBe('[Auth] Logout');
    });

    it('shares a sign-out under way; a later one runs again with the same result', async () => {
      configure();
      const service = TestBed.inject(AuthService);
      // Not awaited on purpose: signOut pauses at the socket disconnect, which leaves the sign-out
      // under way for the next checks.
      const first = service.logOut();
      expect(service.isSigningOut).toBe(true);
      // The very same promise is expected, which holds because logOut is not async; an async
      // method would wrap it in a new one on each call.
      expect(service.logOut()).toBe(first);
      await first;
      // The finally callback is part of the shared promise, so the field is cleared before anyone
      // awaiting it continues.
      expect(service.isSigningOut).toBe(false);
      expect(steps.filter((step) => step === 'navigate login')).toHaveLength(1);

      await service.logOut();
      expect(await firstValueFrom(service.whoAmI)).toBeNull();
      expect(steps.filter((step) => step === 'navigate login')).toHaveLength(2);
    });

    it('ends the sign-out even when the navigation fails, so the next one can run', async () => {
      configure();
      const service = TestBed.inject(AuthService);
      // This one call rejects without recording a step; the next sign-out gets the normal navigate
      // again. finally clears the field on failure too and passes the rejection on.
      navigate.mockRejectedValueOnce(new Error('navigation failed'));
      await expect(service.logOut()).rejects.toThrow('navigation failed');
      expect(service.isSigningOut).toBe(false);
      await service.logOut();
      expect(navigate).toHaveBeenCalledTimes(2);
    });
  });

  describe('a session the platform ended', () => {
    it('signs out the usual way and says so until the next successful sign-in', async () => {
      configure();
      const service = TestBed.inject(AuthService);
      oauth.nextLogin = { token: 't-1', claims: ALEX };
      await service.login('admin', 'pw');
      expect(service.sessionEnded()).toBe(false);
      steps = [];
      await service.endSession();
      expect(steps).toEqual([
        `dispatch ${JSON.stringify(logout())}`,
        'disconnect',
        'navigate login',
      ]);
      expect(await service.isAuthenticated).toBe(false);
      expect(service.sessionEnded()).toBe(true);

      oauth.nextLogin = new Error('invalid_grant');
      await expect(service.login('admin', 'wrong')).rejects.toThrow('invalid_grant');
      // login resets the flag only once the claims are there, so a refused password keeps the
      // notice.
      expect(service.sessionEnded()).toBe(true);
      oauth.nextLogin = { token: 't-2', claims: ALEX };
      await service.login('admin', 'pw');
      expect(service.sessionEnded()).toBe(false);
      // A sign-out of the user's own says nothing of an ended session.
      await service.logOut();
      expect(service.sessionEnded()).toBe(false);
    });

    it('joins a sign-out under way instead of running a second one', async () => {
      configure();
      const service = TestBed.inject(AuthService);
      const toolbar = service.logOut();
      // endSession goes through logOut, so it gets the promise already stored rather than starting
      // its own.
      expect(service.endSession()).toBe(toolbar);
      await toolbar;
      expect(steps.filter((step) => step === 'navigate login')).toHaveLength(1);
    });
  });

  describe('a request that found no token', () => {
    it('signs a user the app takes for signed in out and says the session ended', async () => {
      configure();
      const service = TestBed.inject(AuthService);
      oauth.nextLogin = { token: 't-1', claims: ALEX };
      await service.login('admin', 'pw');
      steps = [];
      // whoAmI still holds ALEX, and that value, not the token, makes sendToSignIn choose
      // endSession.
      await service.sendToSignIn();
      expect(steps).toContain('navigate login');
      expect(await firstValueFrom(service.whoAmI)).toBeNull();
      expect(service.sessionEnded()).toBe(true);
    });

    it('leaves a user who is signed out already where they are', async () => {
      configure();
      const service = TestBed.inject(AuthService);
      steps = [];
      // No claims were ever published, so sendToSignIn resolves at once: no steps and no notice.
      await service.sendToSignIn();
      expect(steps).toEqual([]);
      expect(service.sessionEnded()).toBe(false);
    });

    it('joins a sign-out under way', async () => {
      configure();
      const service = TestBed.inject(AuthService);
      const toolbar = service.logOut();
      expect(service.sendToSignIn()).toBe(toolbar);
      await toolbar;
      // sendToSignIn returns the running sign-out before it reaches endSession, so a sign-out the
      // user asked for is not reported as an ended session.
      expect(service.sessionEnded()).toBe(false);
    });
  });

  it('accessToken gives the token held at subscription time', async () => {
    configure();
    const service = TestBed.inject(AuthService);
    // The observable is taken once and subscribed to twice. Its defer reads the client at each
    // subscription, so it gives null first and t-new after the login.
    const token = service.accessToken;
    expect(await firstValueFrom(token)).toBeNull();
    oauth.nextLogin = { token: 't-new', claims: ALEX };
    await service.login('admin', 'pw');
    expect(await firstValueFrom(token)).toBe('t-new');
  });
});
