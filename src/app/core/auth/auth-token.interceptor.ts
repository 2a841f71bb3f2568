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
import { PermissionsService } from '../permissions/permissions.service';
import { AuthService } from './auth.service';

/** Signs the user out when a request is answered 401 and the access token is no longer valid. */
@Injectable()
export class AuthTokenInterceptor implements HttpInterceptor {
  // Looked up on the first 401: both services need the HTTP client themselves.
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      catchError((error: unknown) => {
        if (!(error instanceof HttpErrorResponse) || error.status !== 401) {
          return throwError(() => error);
        }
        return from(this.handleUnauthorized()).pipe(switchMap(() => throwError(() => error)));
      }),
    );
  }

  private async handleUnauthorized(): Promise<void> {
    const authService = this.injector.get(AuthService);
    if (await authService.isAuthenticated) {
      Logger.debug('[Auth token interceptor]: Got 401 response, but token is valid');
      return;
    }
    Logger.debug('[Auth token interceptor]: Got 401 response, token not valid, logging out..');
    try {
      await authService.logOut();
    } catch (signOutError) {
      // The caller still gets its own failure.
      this.injector.get(ErrorHandler).handleError(signOutError);
    } finally {
      this.injector.get(PermissionsService).flushPermissions();
    }
  }
}
