import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { BaseAuthService } from './base-auth.service';
import { IdentityClaims } from './identity-claims';

@Injectable()
export class AuthService extends BaseAuthService {
  private readonly router = inject(Router);

  get isAuthenticated(): Promise<boolean> {
    return Promise.resolve(this.oauthService.hasValidAccessToken());
  }

  async login(username: string, password: string): Promise<void> {
    // The client merges a new profile into the stored one: drop what an expired session left.
    this.oauthService.logOut(true);
    await this.oauthService.fetchTokenUsingPasswordFlowAndLoadUserProfile(username, password);
    const claims = this.oauthService.getIdentityClaims() as IdentityClaims | null;
    this.whoAmISubject.next(claims);
    void this.router.navigate([''], { replaceUrl: true });
  }

  override async logOut(): Promise<void> {
    this.whoAmISubject.next(null);
    this.oauthService.logOut(true);
    await this.router.navigate(['login'], { replaceUrl: true });
  }
}
