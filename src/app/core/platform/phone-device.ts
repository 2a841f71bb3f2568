import { Injectable } from '@angular/core';
import { Device, DeviceId, DeviceInfo } from '@capacitor/device';

export type { DeviceId, DeviceInfo };

/** The phone's device information; in a browser the plugin answers from the browser. */
@Injectable({ providedIn: 'root' })
export class PhoneDevice {
  getInfo(): Promise<DeviceInfo> {
    return Device.getInfo();
  }

  getId(): Promise<DeviceId> {
    return Device.getId();
  }
}
