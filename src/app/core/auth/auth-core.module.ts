import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { NgModule } from '@angular/core';

import { AuthTokenInterceptor } from './auth-token.interceptor';
import { AuthGuard } from './auth.guard';
import { AuthService } from './auth.service';
import { LoginGuard } from './login.guard';

/**
 * Root-wide sign-in services. Imported ahead of `AuthModule`, so that `AuthTokenInterceptor`
 * is the outermost interceptor and sees answers after the bearer-token step.
 */
@NgModule({
  providers: [
    AuthService,
    AuthGuard,
    LoginGuard,
    AuthTokenInterceptor,
    { provide: HTTP_INTERCEPTORS, useExisting: AuthTokenInterceptor, multi: true },
  ],
})
export class AuthCoreModule {}
