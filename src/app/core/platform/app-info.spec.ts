/*
 * Checks that the application record comes from the bridge only on the phone. A helper builds the
 * source for each case with plain fakes for platform, app and device, so no real plugin is called.
 */
import { TestBed } from '@angular/core/testing';

import { AppInfoSource } from './app-info';
import { DevicePlatform } from './device-platform';
import { PhoneApp } from './phone-app';
import { PhoneDevice } from './phone-device';

describe('AppInfoSource', () => {
  const record = { name: 'Keltris', id: 'one.velmora.keltris', build: '41', version: '2.3.0' };
  const getInfo = vi.fn();

  function source(isPhone: boolean): AppInfoSource {
    // The mock is shared by the cases; the reset also clears its recorded calls, on which the
    // not-called expectation rests.
    getInfo.mockReset().mockResolvedValue(record);
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: { isPhone } },
        { provide: PhoneApp, useValue: { getInfo } },
        { provide: PhoneDevice, useValue: { getId: async () => ({ identifier: 'c0ffee' }) } },
      ],
    });
    return TestBed.inject(AppInfoSource);
  }

  it('in a desktop browser gives an application record with empty fields, without asking the bridge', async () => {
    expect(await source(false).getAppInfo()).toEqual({ name: '', id: '', build: '', version: '' });
    expect(getInfo).not.toHaveBeenCalled();
  });

  it("on the phone gives the bridge's record, and the device identifier as uuid", async () => {
    const phone = source(true);
    expect(await phone.getAppInfo()).toEqual(record);
    // The fake answers with a field named identifier, which the source hands on as uuid.
    expect(await phone.getDeviceId()).toEqual({ uuid: 'c0ffee' });
  });
});
