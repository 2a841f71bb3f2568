import { HttpBackend, HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { OAuthService } from 'angular-oauth2-oidc';
import { firstValueFrom, timeout } from 'rxjs';

import { IDENTITY_REQUEST_TIMEOUT_MS } from './auth.tokens';

/**
 * Asks the identity server whether it still accepts the access token held now. A service's 401
 * for a token that is valid by this device's clock means either a passing refusal of that
 * service or a session the platform has ended; the user-info endpoint tells them apart.
 */
@Injectable({ providedIn: 'root' })
export class UserInfoCheck {
  // Past the interceptors: this request's own 401 must not be taken for a service's 401.
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly oauthService = inject(OAuthService);
  private readonly timeoutMs = inject(IDENTITY_REQUEST_TIMEOUT_MS);

  /**
   * True when the identity server refuses the token (401) and it is still the one held. No
   * answer, another failure or no known endpoint says nothing about the token: false.
   */
  async refusesHeldToken(): Promise<boolean> {
    const token = this.oauthService.getAccessToken();
    const endpoint = this.oauthService.userinfoEndpoint;
    if (!token || !endpoint) {
      return false;
    }
    try {
      await firstValueFrom(
        this.http
          .get(endpoint, {
            headers: new HttpHeaders({ Authorization: `Bearer ${token}` }),
            responseType: 'text',
          })
          .pipe(timeout(this.timeoutMs)),
      );
      return false;
    } catch (error) {
      const refused = error instanceof HttpErrorResponse && error.status === 401;
      // A sign-out or another sign-in meanwhile has settled the matter already.
      return refused && this.oauthService.getAccessToken() === token;
    }
  }
}
