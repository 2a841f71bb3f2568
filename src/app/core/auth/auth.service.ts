import { Injectable, Signal, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';

import { SocketClient } from '../socket/socket-client';
import { logout } from '../store/auth.actions';
import { BaseAuthService } from './base-auth.service';
import { IdentityClaims } from './identity-claims';
import { SessionEvents } from './session-events';

@Injectable()
export class AuthService extends BaseAuthService {
  private readonly router = inject(Router);
  private readonly store = inject(Store);
  private readonly socket = inject(SocketClient);
  private readonly sessionEvents = inject(SessionEvents);
  private signingOut?: Promise<void>;
  private readonly sessionEndedFlag = signal(false);

  /** Whether the platform ended the last session; the login page says so until the next sign-in. */
  readonly sessionEnded: Signal<boolean> = this.sessionEndedFlag.asReadonly();

  get isAuthenticated(): Promise<boolean> {
    return Promise.resolve(this.oauthService.hasValidAccessToken());
  }

  /** Whether the OAuth client holds an access token at all, expired or not. */
  get holdsAccessToken(): boolean {
    return !!this.oauthService.getAccessToken();
  }

  /** Whether a sign-out has started and not yet finished. */
  get isSigningOut(): boolean {
    return this.signingOut !== undefined;
  }

  async login(username: string, password: string): Promise<void> {
    // The client merges a new profile into the stored one: drop what an expired session left.
    this.oauthService.logOut(true);
    let claims: IdentityClaims | null;
    try {
      if (!this.oauthService.discoveryDocumentLoaded) {
        // The document could not be loaded at start (offline, identity server down).
        await this.oauthService.loadDiscoveryDocument();
      }
      await this.oauthService.fetchTokenUsingPasswordFlowAndLoadUserProfile(username, password);
      claims = this.oauthService.getIdentityClaims() as IdentityClaims | null;
      if (!claims) {
        throw new Error('The identity server gave no profile');
      }
    } catch (error) {
      // Tokens without the profile would leave the user signed in without any claims.
      this.oauthService.logOut(true);
      throw error;
    }
    this.sessionEndedFlag.set(false);
    this.whoAmISubject.next(claims);
    void this.router.navigate([''], { replaceUrl: true });
  }

  /**
   * Every sign-out goes through here. Sign-outs that overlap (several 401 answers, the toolbar
   * during one) share the one under way.
   */
  override logOut(): Promise<void> {
    this.signingOut ??= this.signOut().finally(() => (this.signingOut = undefined));
    return this.signingOut;
  }

  /**
   * A request to a service found no token to carry. A user the app still takes for signed in is
   * signed out and told so; a sign-out under way is joined; a user signed out already is where
   * signing in starts.
   */
  sendToSignIn(): Promise<void> {
    if (this.signingOut) {
      return this.signingOut;
    }
    return this.whoAmISubject.value ? this.endSession() : Promise.resolve();
  }

  /** The session ended without the user asking: the usual sign-out, and the user is told why. */
  endSession(): Promise<void> {
    this.sessionEndedFlag.set(true);
    return this.logOut();
  }

  private async signOut(): Promise<void> {
    // Answers still on their way belong to this user: they must not refill the emptied store.
    this.sessionEvents.signOutBegins();
    this.whoAmISubject.next(null);
    this.oauthService.logOut(true);
    // The stores drop the user's data on it, and the permission map is emptied.
    this.store.dispatch(logout());
    await this.socket.disconnect();
    await this.router.navigate(['login'], { replaceUrl: true });
  }
}
