import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { map, take } from 'rxjs';

import { PermissionsService } from '../../core/permissions/permissions.service';

/** The log console is for a user with the debug permission while debug mode is on. */
export const loggingGuard: CanActivateFn = () => {
  const router = inject(Router);
  return inject(PermissionsService)
    .hasPermissionForLogging()
    .pipe(
      take(1),
      map((permitted) => permitted || router.createUrlTree(['home'])),
    );
};
