import { InjectionToken } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The app-wide stream of push tokens: null until the first token. */
export const FCM_TOKEN_UPDATER = new InjectionToken<BehaviorSubject<string | null>>(
  'FCM_TOKEN_UPDATER',
);

export const fcmTokenSubject = new BehaviorSubject<string | null>(null);
