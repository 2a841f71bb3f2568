/*
 * Holds the debug flag, shares it as an observable and keeps it in local storage. At start-up the
 * initializer reads the stored value, parses it and passes it to setDebugMode, which writes it
 * back and then emits it.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { LocalDataService } from '../storage/local-data.service';
import { StorageKey } from '../storage/storage-key';

@Injectable({ providedIn: 'root' })
export class DebugService {
  private readonly localData = inject(LocalDataService);
  private readonly _showDebugMode = new BehaviorSubject<boolean>(false);
  readonly showDebugMode$: Observable<boolean> = this._showDebugMode.asObservable();

  async setDebugMode(flag: boolean): Promise<void> {
    // Awaited first, so if the write fails the promise rejects and subscribers keep the old flag.
    await this.localData.setItem(StorageKey.debug, flag);
    this._showDebugMode.next(flag);
  }
}

/** Reads a stored flag; an empty or unparsable value counts as false. */
export function parseStoredFlag(stored: unknown): boolean {
  if (stored === null || stored === undefined || stored === '') {
    return false;
  }
  try {
    // String() lets a stored boolean and its text form parse alike; the strict comparison turns
    // other valid JSON, such as 1, into false.
    return JSON.parse(String(stored)) === true;
  } catch {
    return false;
  }
}

export function debugModeInitializerFactory(
  debugService: DebugService,
  localDataService: LocalDataService,
): () => Promise<void> {
  return async () => {
    const stored = await localDataService.getItem(StorageKey.debug);
    await debugService.setDebugMode(parseStoredFlag(stored));
  };
}
