/*
 * Offers push registration and removal as promises that are already resolved when returned.
 */
import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  registerDeviceForPush(): Promise<void> {
    return Promise.resolve();
  }

  unregisterDevice(): Promise<void> {
    return Promise.resolve();
  }
}
