import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, filter, first, switchMap } from 'rxjs';

import { AuthService } from './core/auth/auth.service';

/**
 * Fetches the lazy modules in the background once a user is signed in, so that on a slow
 * network they do not compete with the login form and the sign-in requests.
 */
@Injectable({ providedIn: 'root' })
export class SignedInPreloading implements PreloadingStrategy {
  private readonly authService = inject(AuthService);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.authService.whoAmI.pipe(
      filter((claims) => claims !== null),
      first(),
      switchMap(() => load()),
    );
  }
}
