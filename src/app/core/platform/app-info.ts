import { Injectable, inject } from '@angular/core';

import { DevicePlatform } from './device-platform';
import { AppInfo, PhoneApp } from './phone-app';
import { DeviceInfo, PhoneDevice } from './phone-device';

export type { AppInfo, DeviceInfo };

export interface DeviceIdentifier {
  uuid: string;
}

/** Application and device information as the settings page shows it, also in a browser. */
@Injectable({ providedIn: 'root' })
export class AppInfoSource {
  private readonly platform = inject(DevicePlatform);
  private readonly phoneApp = inject(PhoneApp);
  private readonly phoneDevice = inject(PhoneDevice);

  /** A desktop browser has no application record: its fields come back empty. */
  async getAppInfo(): Promise<AppInfo> {
    if (!this.platform.isPhone) {
      return { name: '', id: '', build: '', version: '' };
    }
    return this.phoneApp.getInfo();
  }

  getDeviceInfo(): Promise<DeviceInfo> {
    return this.phoneDevice.getInfo();
  }

  async getDeviceId(): Promise<DeviceIdentifier> {
    return { uuid: (await this.phoneDevice.getId()).identifier };
  }
}
