import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import {
  Observable,
  catchError,
  filter,
  first,
  merge,
  of,
  shareReplay,
  switchMap,
  timer,
} from 'rxjs';

import { AuthService } from './core/auth/auth.service';
import { LoginFormShown } from './core/auth/login-form-shown';

/** Time the first signed-in screen gets for its own code and requests before preloading starts. */
export const PRELOAD_AFTER_SIGN_IN_MS = 2000;

const FIRST_SCREEN = 'preloadWithLoginForm';

/** Route data of the modules that the first signed-in screen needs: the shell and home. */
export const FIRST_SCREEN_DATA: Readonly<Record<string, unknown>> = { [FIRST_SCREEN]: true };

/**
 * Fetches the code of the first signed-in screen while the login form waits for the user, and
 * the other lazy modules once a user is signed in and the first screen has had its turn, so that
 * on a slow network they compete neither with the login form nor with the sign-in requests and
 * the home screen that follows.
 */
@Injectable({ providedIn: 'root' })
export class SignedInPreloading implements PreloadingStrategy {
  private readonly signedIn$ = inject(AuthService).whoAmI.pipe(
    filter((claims) => claims !== null),
    first(),
    shareReplay(1),
  );
  /** A start that is signed in already (a stored token) shows no login form. */
  private readonly firstScreenReady$ = merge(inject(LoginFormShown).shown, this.signedIn$).pipe(
    first(),
    shareReplay(1),
  );
  private readonly restReady$ = this.signedIn$.pipe(
    switchMap(() => timer(PRELOAD_AFTER_SIGN_IN_MS)),
    shareReplay(1),
  );

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const ready$: Observable<unknown> =
      route.data?.[FIRST_SCREEN] === true ? this.firstScreenReady$ : this.restReady$;
    // A module that fails to arrive (offline, say) is fetched again when its route is opened.
    return ready$.pipe(switchMap(() => load().pipe(catchError(() => of(null)))));
  }
}
