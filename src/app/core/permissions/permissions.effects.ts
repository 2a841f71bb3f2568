import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { NgxPermissionsService } from 'ngx-permissions';
import { tap } from 'rxjs';

import { logout } from '../store/auth.actions';

@Injectable()
export class PermissionsEffects {
  private readonly actions$ = inject(Actions);
  // The map itself: every sign-out empties it, whether or not anything has asked for the
  // service that fills it yet.
  private readonly permissionStore = inject(NgxPermissionsService);

  readonly flushOnLogout$ = createEffect(
    () => {
      return this.actions$.pipe(
        ofType(logout),
        tap(() => this.permissionStore.flushPermissions()),
      );
    },
    { dispatch: false },
  );
}
