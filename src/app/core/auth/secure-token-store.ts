/*
 * Passes each call straight to the secure storage plugin and returns its promise, so a failure
 * reaches the caller; DeviceTokenStorage reads through it in load and queues its writes.
 */
import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** The phone's Keychain/Keystore-backed storage, behind one seam. */
@Injectable({ providedIn: 'root' })
export class SecureTokenStore {
  keys(): Promise<string[]> {
    return SecureStorage.keys();
  }

  getItem(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  removeItem(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}
