import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { OAuthService } from 'angular-oauth2-oidc';
import { BehaviorSubject, Observable, defer, of } from 'rxjs';

import { AbstractAuthService } from './abstract-auth.service';
import { AUTH_CONFIG, PROFILE_SUBJECT } from './auth.tokens';
import { IdentityClaims } from './identity-claims';

@Injectable()
export class BaseAuthService extends AbstractAuthService {
  protected readonly oauthService = inject(OAuthService);
  protected readonly authConfig = inject(AUTH_CONFIG);
  protected readonly whoAmISubject = new BehaviorSubject<IdentityClaims | null>(null);

  readonly whoAmI: Observable<IdentityClaims | null> = this.whoAmISubject.asObservable();

  /** The token held when subscribing, so a late subscriber gets the newest one. */
  readonly accessToken: Observable<string | null> = defer(() =>
    of(this.oauthService.getAccessToken() || null),
  );

  constructor() {
    super();
    if (this.authConfig.loadUserProfile) {
      inject(PROFILE_SUBJECT)
        .pipe(takeUntilDestroyed())
        .subscribe((claims) => this.whoAmISubject.next(claims));
    }
  }

  logOut(): void | Promise<void> {
    // No redirect to the identity server's end-session page: the app stays where it is.
    this.oauthService.logOut(true);
  }
}
