/*
 * Runs the debug flag's start-up step against an in-memory storage and compares the flag with the
 * text left under the key "debug". Tests preset that key, read it back or replace the storage's
 * read to make it fail.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { MemoryStorage } from '@testing/memory-storage';
import { KeyValueStorage } from '../storage/key-value-storage';
import { LocalDataService } from '../storage/local-data.service';
import { DebugService, debugModeInitializerFactory } from './debug.service';

describe('debug flag', () => {
  let storage: MemoryStorage;
  let debug: DebugService;

  beforeEach(() => {
    storage = new MemoryStorage();
    TestBed.configureTestingModule({
      providers: [{ provide: KeyValueStorage, useValue: storage }],
    });
    debug = TestBed.inject(DebugService);
  });

  async function start(): Promise<boolean> {
    // The factory returns the start-up function, hence the second call. It must finish before the
    // flag is read, as showDebugMode$ hands a new subscriber its present value at once, which is
    // false before start-up.
    await debugModeInitializerFactory(debug, TestBed.inject(LocalDataService))();
    return firstValueFrom(debug.showDebugMode$);
  }

  it.each([
    ['nothing', undefined, false],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['an empty text', '', false],
    ['something unparsable', 'yes', false],
  ])(
    'with %s stored, start-up sets the flag %s and writes it back',
    async (_case, stored, flag) => {
      if (stored !== undefined) {
        storage.values.set('debug', stored);
      }
      expect(await start()).toBe(flag);
      expect(storage.values.get('debug')).toBe(String(flag));
    },
  );

  it('emits a new flag only after it has been written', async () => {
    const seen: string[] = [];
    // Each entry pairs the flag with the stored text at that moment; emitting before the write
    // would record "true:undefined".
    debug.showDebugMode$.subscribe((flag) => seen.push(`${flag}:${storage.values.get('debug')}`));
    await debug.setDebugMode(true);
    expect(seen).toEqual(['false:undefined', 'true:true']);
  });

  it('fails start-up when the storage fails', async () => {
    storage.get = () => Promise.reject(new Error('no storage'));
    await expect(start()).rejects.toThrow('no storage');
  });
});
