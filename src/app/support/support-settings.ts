/*
 * Wraps four values of the environment module in injection tokens. Each token supplies its own
 * root-level default, so no module has to list a provider; a test that provides the same token
 * gets its own value instead.
 */
import { InjectionToken } from '@angular/core';

import { DownloadEntry } from '../core/config/download-entries';
import { LocationMapSettings } from '../core/config/location-map-settings';
import { ServiceDeskSettings } from '../core/config/service-desk-settings';
import { SupportContactSettings } from '../core/config/support-contact-settings';
import {
  downloadEntries,
  locationMapSettings,
  serviceDeskSettings,
  supportContactSettings,
} from '../../environments/environment';

// The compiled-in settings of the support screens, as injectables so that tests can swap them.

export const SUPPORT_CONTACT_SETTINGS = new InjectionToken<SupportContactSettings>(
  'SUPPORT_CONTACT_SETTINGS',
  { providedIn: 'root', factory: () => supportContactSettings },
);

export const LOCATION_MAP_SETTINGS = new InjectionToken<LocationMapSettings>(
  'LOCATION_MAP_SETTINGS',
  { providedIn: 'root', factory: () => locationMapSettings },
);

export const SERVICE_DESK_SETTINGS = new InjectionToken<ServiceDeskSettings>(
  'SERVICE_DESK_SETTINGS',
  { providedIn: 'root', factory: () => serviceDeskSettings },
);

/**
 * The factory hands out the environment's own array, not a copy; the readonly type keeps injecting
 * code from changing it by accident.
 */
export const DOWNLOAD_ENTRIES = new InjectionToken<readonly DownloadEntry[]>('DOWNLOAD_ENTRIES', {
  providedIn: 'root',
  factory: () => downloadEntries,
});
