import { Injectable, inject } from '@angular/core';
import { BackgroundFetch } from '@transistorsoft/capacitor-background-fetch';

import { DevicePlatform } from './device-platform';

export interface BackgroundFetchSettings {
  /** Minutes. */
  minimumFetchInterval: number;
  startOnBoot: boolean;
  stopOnTerminate: boolean;
  enableHeadless: boolean;
}

export type BackgroundFetchStatus = 'available' | 'denied' | 'restricted';

function statusOf(status: number): BackgroundFetchStatus {
  if (status === BackgroundFetch.STATUS_AVAILABLE) {
    return 'available';
  }
  return status === BackgroundFetch.STATUS_DENIED ? 'denied' : 'restricted';
}

/**
 * The phone's periodic background tasks. Off the phone the plugin is never called (its
 * configuration leaves an unhandled rejection there): background work is unavailable.
 */
@Injectable({ providedIn: 'root' })
export class PhoneBackgroundFetch {
  private readonly isPhone = inject(DevicePlatform).isPhone;

  /** A new configuration replaces the handlers of the previous one. */
  async configure(
    settings: BackgroundFetchSettings,
    onEvent: (taskId: string) => void,
    onTimeout: (taskId: string) => void,
  ): Promise<BackgroundFetchStatus> {
    if (!this.isPhone) {
      return 'restricted';
    }
    return statusOf(await BackgroundFetch.configure(settings, onEvent, onTimeout));
  }

  async finish(taskId: string): Promise<void> {
    if (this.isPhone) {
      await BackgroundFetch.finish(taskId);
    }
  }
}
