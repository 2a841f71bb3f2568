import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, filter, first, of, shareReplay, switchMap, timer } from 'rxjs';

import { AuthService } from './core/auth/auth.service';

/** Time the first signed-in screen gets for its own code and requests before preloading starts. */
export const PRELOAD_AFTER_SIGN_IN_MS = 2000;

/**
 * Fetches the lazy modules in the background once a user is signed in and the first screen has
 * had its turn, so that on a slow network they compete neither with the login form and the
 * sign-in requests nor with the home screen that follows.
 */
@Injectable({ providedIn: 'root' })
export class SignedInPreloading implements PreloadingStrategy {
  private readonly ready$ = inject(AuthService).whoAmI.pipe(
    filter((claims) => claims !== null),
    first(),
    switchMap(() => timer(PRELOAD_AFTER_SIGN_IN_MS)),
    shareReplay(1),
  );

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // A module that fails to arrive (offline, say) is fetched again when its route is opened.
    return this.ready$.pipe(switchMap(() => load().pipe(catchError(() => of(null)))));
  }
}
