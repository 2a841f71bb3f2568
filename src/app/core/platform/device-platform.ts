import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the app runs in the phone's web view; phone-only features switch off elsewhere. */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  readonly isPhone: boolean = Capacitor.isNativePlatform();
}
