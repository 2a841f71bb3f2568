/*
 * Tests a token storage that answers from memory and copies its changes to a secure store, using a
 * fake store that records each completed write. Reads are checked at once, while the store's
 * contents are checked only after flushed has resolved, because writes finish later. The last
 * suite covers the choice between this storage and plain memory.
 */
import { MemoryStorage } from 'angular-oauth2-oidc';

import { DeviceTokenStorage, tokenStorageFactory } from './device-token-storage';
import { SecureTokenStore } from './secure-token-store';

/** Secure storage in memory; each write can be held back or made to fail. */
class FakeSecureStore {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  /**
   * Applies to one write only: the write that fails resets it, and that write is neither recorded
   * nor applied.
   */
  failNext = false;

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    // A write to the key slow takes 20 ms and others about 0. Writes started side by side would
    // finish out of order, so the delay shows whether they are queued.
    await new Promise((resolve) => setTimeout(resolve, key === 'slow' ? 20 : 0));
    this.write(`set ${key}`, () => this.values.set(key, value));
  }
  async removeItem(key: string): Promise<void> {
    this.write(`remove ${key}`, () => this.values.delete(key));
  }
  private write(call: string, change: () => void): void {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('keystore unavailable');
    }
    this.calls.push(call);
    change();
  }
}

describe('DeviceTokenStorage', () => {
  let store: FakeSecureStore;
  let storage: DeviceTokenStorage;

  beforeEach(() => {
    store = new FakeSecureStore();
    storage = new DeviceTokenStorage(store as unknown as SecureTokenStore);
  });

  it('brings the stored entries into memory on load, so a signed-in user stays signed in', async () => {
    store.values.set('access_token', 'abc');
    store.values.set('expires_at', '1893456000000');
    // Stored entries are invisible until load has run, which is why the app initializer awaits it
    // before asking for a valid token.
    expect(storage.getItem('access_token')).toBeNull();
    await storage.load();
    expect(storage.getItem('access_token')).toBe('abc');
    expect(storage.getItem('expires_at')).toBe('1893456000000');
  });

  it('answers at once from memory and writes changes through in the order they were made', async () => {
    storage.setItem('slow', 'first');
    storage.setItem('access_token', 'abc');
    storage.removeItem('slow');
    expect(storage.getItem('access_token')).toBe('abc');
    expect(storage.getItem('slow')).toBeNull();
    await storage.flushed();
    // Unqueued, the removal would come first and the slow write last, leaving the removed entry in
    // the store.
    expect(store.calls).toEqual(['set slow', 'set access_token', 'remove slow']);
    expect([...store.values]).toEqual([['access_token', 'abc']]);
  });

  it('keeps the value for this run and goes on writing when one write fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Hits the access_token write, the first in the queue; the expires_at write after it must
    // still get through.
    store.failNext = true;
    storage.setItem('access_token', 'secret-token-value');
    storage.setItem('expires_at', '1');
    await storage.flushed();
    expect(storage.getItem('access_token')).toBe('secret-token-value');
    expect(store.values.get('expires_at')).toBe('1');
    // Whatever is logged about the failed write must not contain the token's value.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token-value');
    warn.mockRestore();
  });
});

describe('tokenStorageFactory', () => {
  const store = new FakeSecureStore() as unknown as SecureTokenStore;

  it.each([
    [true, DeviceTokenStorage],
    [false, MemoryStorage],
  ])('on the phone %s gives %o', (isPhone, kind) => {
    expect(tokenStorageFactory({ isPhone }, store)).toBeInstanceOf(kind);
  });
});
