/*
 * Checks how LocalDataService turns values into stored text and back, with an in-memory store in
 * place of the phone's storage. Each test gets a fresh store and service, and looks at the stored
 * text directly through the store's `values`.
 */
import { TestBed } from '@angular/core/testing';

import { KeyValueStorage } from './key-value-storage';
import { LocalDataService } from './local-data.service';
import { StorageKey } from './storage-key';
import { MemoryStorage } from '@testing/memory-storage';

describe('LocalDataService', () => {
  let storage: MemoryStorage;
  let service: LocalDataService;

  beforeEach(() => {
    storage = new MemoryStorage();
    TestBed.configureTestingModule({
      providers: [{ provide: KeyValueStorage, useValue: storage }],
    });
    service = TestBed.inject(LocalDataService);
  });

  // Only text in braces is parsed on reading, so the record comes back as an object while the list
  // comes back as the string '[1,2]' and true as 'true'.
  it.each([
    ['a record', { a: 1, b: 'x' }, '{"a":1,"b":"x"}', { a: 1, b: 'x' }],
    ['a list', [1, 2], '[1,2]', '[1,2]'],
    ['null', null, 'null', 'null'],
    ['a boolean', true, 'true', 'true'],
    ['a number', 12, '12', '12'],
    ['a text', 'de-DE', 'de-DE', 'de-DE'],
  ])('stores %s as text and reads it back', async (_case, value, stored, readBack) => {
    await service.setItem(StorageKey.fcmRegistration, value);
    expect(storage.values.get('fcmRegistration')).toBe(stored);
    expect(await service.getItem(StorageKey.fcmRegistration)).toEqual(readBack);
  });

  it('gives null for a missing key', async () => {
    expect(await service.getItem(StorageKey.debug)).toBeNull();
  });

  // '{not json}' begins and ends with a brace, so it gets as far as JSON.parse, whose error
  // becomes null.
  it('counts a damaged record as absent instead of failing', async () => {
    storage.values.set('fcmRegistration', '{"token": ');
    storage.values.set('defaultLang', '{not json}');
    expect(await service.getItem(StorageKey.defaultLang)).toBeNull();
  });

  it('emits each written key after the write', async () => {
    const keys: string[] = [];
    // The stored text is read at the moment of the event, so 'debug=false' shows that the write
    // was already done.
    service.storageModified$.subscribe((key) => keys.push(`${key}=${storage.values.get(key)}`));
    await service.setItem(StorageKey.debug, false);
    expect(keys).toEqual(['debug=false']);
  });

  it('passes a storage failure on', async () => {
    storage.get = () => Promise.reject(new Error('storage broken'));
    await expect(service.getItem(StorageKey.debug)).rejects.toThrow('storage broken');
  });
});
