/*
 * Turns one AuthConfig into the providers of the OAuth client, its token storage, the time limit
 * on identity requests and the start-up step. The config is provided again as AUTH_CONFIG, which
 * the interceptor, BaseAuthService and the initializer read back. AUTH_SERVICE is an alias of
 * BaseAuthService, so both tokens give one instance with one whoAmI stream.
 */
import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { ModuleWithProviders, NgModule, inject, provideAppInitializer } from '@angular/core';
import { OAuthLogger, OAuthService, OAuthStorage, provideOAuthClient } from 'angular-oauth2-oidc';

import { AuthConfig } from '../config/app-environment';
import { DevicePlatform } from '../platform/device-platform';
import { authInitializerFactory } from './auth.initializer';
import {
  AUTH_CONFIG,
  AUTH_SERVICE,
  IDENTITY_REQUEST_TIMEOUT_MS,
  PROFILE_SUBJECT,
} from './auth.tokens';
import { BaseAuthService } from './base-auth.service';
import { tokenStorageFactory } from './device-token-storage';
import { IdentityRequestTimeoutInterceptor } from './identity-request-timeout.interceptor';
import { maskingConsoleLogger } from './oauth-logger';
import { SecureTokenStore } from './secure-token-store';
import { isServiceUrl } from './service-url';

@NgModule()
export class AuthModule {
  /**
   * Leaving requestTimeoutMs out registers nothing, and the token's root factory supplies the
   * default. An explicit 0 is not undefined, so it would be used as given.
   */
  static forRoot(
    config: AuthConfig,
    options: { requestTimeoutMs?: number } = {},
  ): ModuleWithProviders<AuthModule> {
    // A config without authorizeHeaderUrls counts as an empty list, and both URL settings below
    // read this same array.
    const serviceUrls = config.authorizeHeaderUrls ?? [];
    return {
      ngModule: AuthModule,
      providers: [
        provideOAuthClient({
          resourceServer: {
            allowedUrls: serviceUrls,
            sendAccessToken: true,
            // The client's own allowedUrls check is a plain prefix test.
            customUrlValidation: (url) => isServiceUrl(url, serviceUrls),
          },
        }),
        // After provideOAuthClient, so that these replace its defaults.
        { provide: OAuthLogger, useValue: maskingConsoleLogger },
        {
          provide: OAuthStorage,
          // The factory runs in an injection context, so inject works here. On a phone the storage
          // it returns is empty until its load() has run.
          useFactory: () => tokenStorageFactory(inject(DevicePlatform), inject(SecureTokenStore)),
        },
        { provide: AUTH_CONFIG, useValue: config },
        ...(options.requestTimeoutMs === undefined
          ? []
          : [{ provide: IDENTITY_REQUEST_TIMEOUT_MS, useValue: options.requestTimeoutMs }]),
        {
          provide: HTTP_INTERCEPTORS,
          useClass: IdentityRequestTimeoutInterceptor,
          multi: true,
        },
        BaseAuthService,
        { provide: AUTH_SERVICE, useExisting: BaseAuthService },
        provideAppInitializer(() =>
          authInitializerFactory(
            inject(AUTH_CONFIG),
            inject(OAuthService),
            inject(OAuthStorage),
            inject(PROFILE_SUBJECT),
          )(),
        ),
      ],
    };
  }
}
