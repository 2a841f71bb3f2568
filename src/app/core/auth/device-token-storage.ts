import { MemoryStorage, OAuthStorage } from 'angular-oauth2-oidc';

import { DevicePlatform } from '../platform/device-platform';
import { SecureTokenStore } from './secure-token-store';

/**
 * The OAuth client's entries on the phone. The client reads its storage synchronously, so the
 * entries are held in memory, loaded from secure storage before the client is configured, and
 * every change is written through to secure storage in the order it was made.
 */
export class DeviceTokenStorage implements OAuthStorage {
  private readonly entries = new Map<string, string>();
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly store: SecureTokenStore) {}

  async load(): Promise<void> {
    const keys = await this.store.keys();
    const values = await Promise.all(keys.map((key) => this.store.getItem(key)));
    keys.forEach((key, i) => {
      const value = values[i];
      if (value !== null) {
        this.entries.set(key, value);
      }
    });
  }

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, data: string): void {
    this.entries.set(key, data);
    this.enqueue(key, () => this.store.setItem(key, data));
  }

  removeItem(key: string): void {
    this.entries.delete(key);
    this.enqueue(key, () => this.store.removeItem(key));
  }

  /** Finishes when every change made so far has reached secure storage. */
  flushed(): Promise<void> {
    return this.writes;
  }

  private enqueue(key: string, write: () => Promise<void>): void {
    this.writes = this.writes.then(write).catch((error: unknown) => {
      // The value stays in memory for this run; only its persistence failed.
      console.warn('Token storage - ', `could not write "${key}"`, error);
    });
  }
}

/** Secure storage on the phone; elsewhere the entries live in memory, so a reload signs out. */
export function tokenStorageFactory(
  platform: DevicePlatform,
  store: SecureTokenStore,
): OAuthStorage {
  return platform.isPhone ? new DeviceTokenStorage(store) : new MemoryStorage();
}
