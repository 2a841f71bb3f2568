/*
 * Asks the Capacitor Device plugin for the language code and unwraps its value.
 */
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

@Injectable({ providedIn: 'root' })
export class DeviceLanguage {
  async getLanguageCode(): Promise<string> {
    return (await Device.getLanguageCode()).value;
  }
}
