import { Injectable, inject } from '@angular/core';
import { App, AppInfo } from '@capacitor/app';
import { Device, DeviceInfo } from '@capacitor/device';

import { DevicePlatform } from './device-platform';

export type { AppInfo, DeviceInfo };

export interface DeviceIdentifier {
  uuid: string;
}

/** Application and device information of the phone bridge, for the settings page. */
@Injectable({ providedIn: 'root' })
export class AppInfoSource {
  private readonly platform = inject(DevicePlatform);

  /** A desktop browser has no application record: its fields come back empty. */
  async getAppInfo(): Promise<AppInfo> {
    if (!this.platform.isPhone) {
      return { name: '', id: '', build: '', version: '' };
    }
    return App.getInfo();
  }

  getDeviceInfo(): Promise<DeviceInfo> {
    return Device.getInfo();
  }

  async getDeviceId(): Promise<DeviceIdentifier> {
    return { uuid: (await Device.getId()).identifier };
  }
}
