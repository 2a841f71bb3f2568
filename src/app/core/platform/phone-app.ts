import { Injectable } from '@angular/core';
import { App, AppInfo } from '@capacitor/app';

export type { AppInfo };

/** The installed app's own information; in a browser the plugin rejects ("Not implemented on web"). */
@Injectable({ providedIn: 'root' })
export class PhoneApp {
  getInfo(): Promise<AppInfo> {
    return App.getInfo();
  }
}
