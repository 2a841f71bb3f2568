/*
 * Fills the permission map with the signed-in user's names and answers questions about it. Each
 * identity from the auth service adds its roles at once, then the names built from its claims when
 * the identity request answers. The observable checks read that same map and follow its changes,
 * and the admin role satisfies them in place of the name they ask for. Filling starts in the
 * constructor, so nothing is added from here until something injects the service.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgxPermissionsObject, NgxPermissionsService } from 'ngx-permissions';
import { EMPTY, Observable, catchError, combineLatest, map, of, switchMap } from 'rxjs';

import { AuthService } from '../auth/auth.service';
import { IdentityClaims } from '../auth/identity-claims';
import { DebugService } from '../debug/debug.service';
import { IdentityApiService } from '../identity-api/identity-api.service';
import { UserClaim } from '../identity-api/user-claim';

export const ADMIN_ROLE = 'ADMINROLE';

export type Permission = NgxPermissionsObject[string];

/**
 * One role or a list, upper-cased to match ADMIN_ROLE: 'AdminRole' gives ['ADMINROLE'], ['user',
 * 7] gives ['USER'], and a missing role gives no names.
 */
export function roleNames(role: unknown): string[] {
  if (typeof role === 'string') {
    return [role.toUpperCase()];
  }
  if (Array.isArray(role)) {
    return role
      .filter((item): item is string => typeof item === 'string')
      .map((item) => item.toUpperCase());
  }
  return [];
}

/**
 * Letter case stays as it comes, because the checks look up the exact text: type falvoDebug with
 * value true gives falvoDebug-true.
 */
export function claimNames(claims: readonly UserClaim[]): string[] {
  return claims.map((claim) => `${claim.claimType}-${claim.claimValue}`);
}

@Injectable({ providedIn: 'root' })
export class PermissionsService {
  private readonly permissionStore = inject(NgxPermissionsService);
  private readonly authService = inject(AuthService);
  private readonly identityApi = inject(IdentityApiService);
  private readonly debugService = inject(DebugService);
  private readonly destroyRef = inject(DestroyRef);

  readonly permissions: Observable<NgxPermissionsObject> = this.permissionStore.permissions$;
  /** Whose names the map holds. */
  private filledFor?: string;

  constructor() {
    this.setPermissionsWhenAuthenticated();
  }

  flushPermissions(): void {
    this.permissionStore.flushPermissions();
  }

  hasPermission(name: string): Promise<boolean> {
    return this.permissionStore.hasPermission(name);
  }

  getPerimission(name: string): Permission | undefined {
    return this.permissionStore.getPermission(name);
  }

  hasPermissionForMaintenance(): Observable<boolean> {
    return this.holdsAny('falvoServiceWorker-Responsible');
  }

  hasPermissionForEdit(): Observable<boolean> {
    return this.holdsAny('falvoIotDeviceOverview-edit');
  }

  hasPermissionForOverview(): Observable<boolean> {
    return this.holdsAny('falvoIotDeviceOverview-edit');
  }

  hasPermissionForDebug(): Observable<boolean> {
    return this.holdsAny('falvoDebug-true');
  }

  /**
   * Gives a value once both sources have emitted, then again when either changes. The admin role
   * covers only the permission half: with debug mode off the answer is false for an admin too.
   */
  hasPermissionForLogging(): Observable<boolean> {
    return combineLatest([this.hasPermissionForDebug(), this.debugService.showDebugMode$]).pipe(
      map(([permitted, debugMode]) => permitted && debugMode),
    );
  }

  hasPermissionForTelemetry(): Observable<boolean> {
    return this.holdsAny('falvoIotTelemetry-true');
  }

  hasPermissionForSiteplan(): Observable<boolean> {
    return this.holdsAny('falvoSiteplan-true');
  }

  /**
   * Looks at own keys only, so an inherited name such as toString does not count as held.
   */
  private holdsAny(name: string): Observable<boolean> {
    return this.permissions.pipe(
      map((held) => Object.hasOwn(held, name) || Object.hasOwn(held, ADMIN_ROLE)),
    );
  }

  private setPermissionsWhenAuthenticated(): void {
    // A sign-out also drops a claims request still open, so its late answer cannot give the
    // signed-out user's claims to the next one.
    this.authService.whoAmI
      .pipe(
        switchMap((claims) => (claims ? this.addPermissionsOf(claims) : EMPTY)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  private addPermissionsOf(user: IdentityClaims): Observable<void> {
    // Another user must not inherit the names of one whose session simply expired (no flush).
    if (this.filledFor !== undefined && this.filledFor !== user.sub) {
      this.permissionStore.flushPermissions();
    }
    this.filledFor = user.sub;
    console.log('Set permissions from User info');
    // Roles go in before the request is made, so checks on them need not wait for the claims.
    this.permissionStore.addPermission(roleNames(user.role));
    return this.identityApi.getUserClaims(user.sub).pipe(
      catchError((error: unknown) => {
        console.log('Failed to fetch claims', error);
        // The error must end here: passed on, it would end the subscription to whoAmI, and later
        // sign-ins would fill nothing. Role names already added stay.
        return of([] as UserClaim[]);
      }),
      map((answer) => {
        // An answer that is not a list, null included, counts as no claims.
        const claims = Array.isArray(answer) ? answer : [];
        console.log('Set permissions from claims: ' + JSON.stringify(claims));
        this.permissionStore.addPermission(claimNames(claims));
        console.log('Current permissions', this.permissionStore.getPermissions());
      }),
    );
  }
}
