import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { KeyValueStorage } from './key-value-storage';
import { StorageKey } from './storage-key';

@Injectable({ providedIn: 'root' })
export class LocalDataService {
  private readonly storage = inject(KeyValueStorage);
  private readonly _storageModified = new Subject<StorageKey>();
  /** Every key written, after the write. */
  readonly storageModified$: Observable<StorageKey> = this._storageModified.asObservable();

  /**
   * Stored text that looks like a JSON record comes back as the record. Text that looks like
   * one but does not parse counts as absent, so one damaged value cannot stop the app.
   */
  async getItem(key: StorageKey): Promise<unknown> {
    const text = await this.storage.get(key);
    if (text === null || !(text.startsWith('{') && text.endsWith('}'))) {
      return text;
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }

  async setItem(key: StorageKey, value: unknown): Promise<void> {
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
    await this.storage.set(key, text);
    this._storageModified.next(key);
  }
}
