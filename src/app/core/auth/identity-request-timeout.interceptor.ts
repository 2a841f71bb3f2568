import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError, timeout } from 'rxjs';

import { AUTH_CONFIG, IDENTITY_REQUEST_TIMEOUT_MS } from './auth.tokens';
import { isServiceUrl } from './service-url';

/** The failure of an identity-server request that went unanswered, as a transport failure. */
export function identityTimeoutError(url: string, ms: number): HttpErrorResponse {
  return new HttpErrorResponse({
    url,
    status: 0,
    statusText: 'Timeout',
    error: `No answer within ${ms} ms`,
  });
}

/**
 * Gives every request to the identity server (discovery, token, profile) a time limit: the OAuth
 * client waits for ever otherwise, and a sign-in would never end. The request is cancelled, so
 * a late token answer is never stored.
 */
@Injectable()
export class IdentityRequestTimeoutInterceptor implements HttpInterceptor {
  private readonly issuer = inject(AUTH_CONFIG).issuer;
  private readonly timeoutMs = inject(IDENTITY_REQUEST_TIMEOUT_MS);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isServiceUrl(request.url, [this.issuer])) {
      return next.handle(request);
    }
    return next.handle(request).pipe(
      // Between events: the first one is the request's own "sent", then comes the answer.
      timeout({
        each: this.timeoutMs,
        with: () => throwError(() => identityTimeoutError(request.url, this.timeoutMs)),
      }),
    );
  }
}
