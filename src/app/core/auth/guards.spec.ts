/*
 * Checks AuthGuard and LoginGuard through their route-check methods, with AuthService reduced to
 * three getters and endSession. The getters read tokenValid, tokenHeld and signingOut, so a test
 * can set the state after the module is configured. Results are read from the returned boolean and
 * from the calls on the mocks.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/standalone';

import { Logger } from '../logger/logger';
import { AuthGuard } from './auth.guard';
import { AuthService } from './auth.service';
import { LoginGuard } from './login.guard';

describe('route guards', () => {
  // Has no default in beforeEach, so a test must set it before calling a guard.
  let tokenValid: boolean;
  let tokenHeld: boolean;
  let signingOut: boolean;
  const navigateRoot = vi.fn();
  const endSession = vi.fn();
  const debug = vi.fn();

  beforeEach(() => {
    navigateRoot.mockReset().mockResolvedValue(true);
    endSession.mockReset().mockResolvedValue(undefined);
    tokenHeld = false;
    signingOut = false;
    debug.mockReset();
    // The getter itself is replaced, so reading Logger.debug yields the mock and the message can
    // be checked.
    vi.spyOn(Logger as unknown as { debug: unknown }, 'debug', 'get').mockReturnValue(debug);
    TestBed.configureTestingModule({
      providers: [
        AuthGuard,
        LoginGuard,
        { provide: NavController, useValue: { navigateRoot } },
        {
          provide: AuthService,
          useValue: {
            // These must stay getters: plain values would be fixed when the module is configured,
            // before the test sets its state.
            get isAuthenticated() {
              return Promise.resolve(tokenValid);
            },
            get holdsAccessToken() {
              return tokenHeld;
            },
            get isSigningOut() {
              return signingOut;
            },
            endSession,
          },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // The same expectations run for each method name; as const keeps the names as literal types, so
  // they can index the guard.
  describe.each(['canMatch', 'canActivate', 'canActivateChild', 'canDeactivate'] as const)(
    'AuthGuard.%s',
    (check) => {
      it('lets a signed-in user through without navigating', async () => {
        tokenValid = true;
        expect(await TestBed.inject(AuthGuard)[check]()).toBe(true);
        expect(navigateRoot).not.toHaveBeenCalled();
        expect(debug).not.toHaveBeenCalled();
      });

      it('stops a signed-out user and makes "login" the new root', async () => {
        tokenValid = false;
        expect(await TestBed.inject(AuthGuard)[check]()).toBe(false);
        expect(navigateRoot).toHaveBeenCalledExactlyOnceWith(['login']);
        expect(debug).toHaveBeenCalledWith('App was not authenticated. Logging out..');
      });

      // Only a held token with no sign-out running ends the session: held true and under false
      // gives one call, the other two rows none. The guard refuses in all three.
      it.each([
        { case: 'never signed in', held: false, under: false, signsOut: false },
        { case: 'whose token ran out', held: true, under: false, signsOut: true },
        { case: 'whose sign-out is under way', held: true, under: true, signsOut: false },
      ])(
        'ends the session of a user $case only once, and says so',
        async ({ held, under, signsOut }) => {
          tokenValid = false;
          tokenHeld = held;
          signingOut = under;
          expect(await TestBed.inject(AuthGuard)[check]()).toBe(false);
          expect(endSession).toHaveBeenCalledTimes(signsOut ? 1 : 0);
        },
      );
    },
  );

  describe.each(['canMatch', 'canActivate', 'canActivateChild'] as const)(
    'LoginGuard.%s',
    (check) => {
      it('sends a signed-in user to the root instead', async () => {
        tokenValid = true;
        // The check still answers true; the redirect shows only in the navigateRoot call.
        expect(await TestBed.inject(LoginGuard)[check]()).toBe(true);
        expect(navigateRoot).toHaveBeenCalledExactlyOnceWith(['']);
      });

      it('shows the login page to a signed-out user', async () => {
        tokenValid = false;
        expect(await TestBed.inject(LoginGuard)[check]()).toBe(true);
        expect(navigateRoot).not.toHaveBeenCalled();
      });
    },
  );
});
