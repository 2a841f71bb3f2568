import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, from, switchMap, throwError } from 'rxjs';

import { Logger } from '../logger/logger';
import { AuthService } from './auth.service';
import { AUTH_CONFIG } from './auth.tokens';
import { isServiceUrl } from './service-url';
import { SessionEvents } from './session-events';
import { UserInfoCheck } from './user-info-check';

/** What a service request that had no token to carry is answered with; nothing was sent. */
export const NOT_SENT_STATUS_TEXT = 'Not sent: no access token';

/**
 * Signs the user out when a request is answered 401 and the access token is no longer valid, or
 * the identity server no longer accepts it; fails the service requests still open when a
 * sign-out begins; and never lets a service request leave without a token.
 */
@Injectable()
export class AuthTokenInterceptor implements HttpInterceptor {
  // Looked up on the first 401: the auth service and the check need the OAuth client, which
  // needs the HTTP client itself.
  private readonly injector = inject(Injector);
  private readonly sessionEvents = inject(SessionEvents);
  private readonly serviceUrls = inject(AUTH_CONFIG, { optional: true })?.authorizeHeaderUrls ?? [];
  private unauthorized?: Promise<void>;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const toService = isServiceUrl(request.url, this.serviceUrls);
    if (toService && !this.injector.get(AuthService).holdsAccessToken) {
      return this.refuseUnsent(request);
    }
    const handled = toService
      ? this.failAtSignOut(request, next.handle(request))
      : next.handle(request);
    return handled.pipe(
      catchError((error: unknown) => {
        if (!(error instanceof HttpErrorResponse) || error.status !== 401) {
          return throwError(() => error);
        }
        return from(this.handleUnauthorized()).pipe(switchMap(() => throwError(() => error)));
      }),
    );
  }

  /**
   * Answered here as the platform would answer it (401), after the user has been sent to sign
   * in: the bearer step would send it bare.
   */
  private refuseUnsent(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    const refused = new HttpErrorResponse({
      status: 401,
      statusText: NOT_SENT_STATUS_TEXT,
      url: request.urlWithParams,
    });
    return from(this.signOut(() => this.injector.get(AuthService).sendToSignIn(), false)).pipe(
      switchMap(() => throwError(() => refused)),
    );
  }

  /** The request is cancelled and its caller gets a failure, so its effect still answers once. */
  private failAtSignOut(
    request: HttpRequest<unknown>,
    events: Observable<HttpEvent<unknown>>,
  ): Observable<HttpEvent<unknown>> {
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      const signOut = this.sessionEvents.signedOut$.subscribe(() => {
        answer.unsubscribe();
        subscriber.error(
          new HttpErrorResponse({ status: 0, statusText: 'Signed out', url: request.url }),
        );
      });
      const answer = events.subscribe({
        next: (event) => subscriber.next(event),
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
      return () => {
        signOut.unsubscribe();
        answer.unsubscribe();
      };
    });
  }

  /**
   * 401 answers that arrive while one is being handled share its check (so one question to the
   * identity server) and its sign-out.
   */
  private handleUnauthorized(): Promise<void> {
    this.unauthorized ??= this.checkToken().finally(() => (this.unauthorized = undefined));
    return this.unauthorized;
  }

  private async checkToken(): Promise<void> {
    const authService = this.injector.get(AuthService);
    if (await authService.isAuthenticated) {
      // Valid by this device's clock, but the platform may have revoked it.
      if (!(await this.injector.get(UserInfoCheck).refusesHeldToken())) {
        // Unless a sign-out came in the meantime and settled it.
        if (authService.holdsAccessToken && !authService.isSigningOut) {
          Logger.debug('[Auth token interceptor]: Got 401 response, but token is valid');
        }
        return;
      }
      Logger.debug(
        '[Auth token interceptor]: Got 401 response, token refused by the identity server, logging out..',
      );
      await this.signOut(() => authService.endSession(), false);
      return;
    }
    // A sign-out under way (the toolbar's) is waited for, not started again.
    const joined = authService.isSigningOut;
    if (!joined) {
      if (!authService.holdsAccessToken) {
        // Signed out already: the late answer of a request sent before the sign-out.
        return;
      }
      Logger.debug('[Auth token interceptor]: Got 401 response, token not valid, logging out..');
    }
    // The user did not ask for it: the login page says the session has ended.
    await this.signOut(() => (joined ? authService.logOut() : authService.endSession()), joined);
  }

  private async signOut(signOut: () => Promise<void>, joined: boolean): Promise<void> {
    try {
      await signOut();
    } catch (signOutError) {
      // The caller still gets its own failure; whoever started the sign-out hears of its own.
      if (!joined) {
        this.injector.get(ErrorHandler).handleError(signOutError);
      }
    }
  }
}
