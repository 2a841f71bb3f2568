import { InjectionToken } from '@angular/core';
import { ReplaySubject } from 'rxjs';

import { AuthConfig, DEFAULT_IDENTITY_REQUEST_TIMEOUT_MS } from '../config/app-environment';
import { AbstractAuthService } from './abstract-auth.service';
import { IdentityClaims } from './identity-claims';

export const AUTH_CONFIG = new InjectionToken<AuthConfig>('AUTH_CONFIG');

export const AUTH_SERVICE = new InjectionToken<AbstractAuthService>('AUTH_SERVICE');

/** The latest identity claims published at start-up; every auth service forwards them. */
export const profileSubject = new ReplaySubject<IdentityClaims>(1);

/** Lets tests hand in a fresh stream instead of the global one. */
export const PROFILE_SUBJECT = new InjectionToken<ReplaySubject<IdentityClaims>>(
  'PROFILE_SUBJECT',
  {
    providedIn: 'root',
    factory: () => profileSubject,
  },
);

/** How long a request to the identity server may go unanswered before it fails. */
export const IDENTITY_REQUEST_TIMEOUT_MS = new InjectionToken<number>(
  'IDENTITY_REQUEST_TIMEOUT_MS',
  {
    providedIn: 'root',
    factory: () => DEFAULT_IDENTITY_REQUEST_TIMEOUT_MS,
  },
);
