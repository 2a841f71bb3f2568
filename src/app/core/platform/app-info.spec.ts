import { TestBed } from '@angular/core/testing';

import { AppInfoSource } from './app-info';
import { DevicePlatform } from './device-platform';

describe('AppInfoSource', () => {
  // The bridge's own web part rejects this call ("Not implemented on web").
  it('in a desktop browser gives an application record with empty fields', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: DevicePlatform, useValue: { isPhone: false } }],
    });
    expect(await TestBed.inject(AppInfoSource).getAppInfo()).toEqual({
      name: '',
      id: '',
      build: '',
      version: '',
    });
  });
});
