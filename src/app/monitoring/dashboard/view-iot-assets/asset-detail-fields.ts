import { formatDate } from '@angular/common';

import { IOTAsset } from '@data/models';

export interface AssetDetailField {
  labelKey: string;
  /** The text shown; null when the asset has no value, which the modal shows as "no data". */
  value: string | null;
  multiline?: boolean;
}

function text(value: unknown): string | null {
  return value === null || value === undefined || value === '' ? null : String(value);
}

/** The English medium date in local time ("Mar 5, 2024"), whatever the app's language. */
function mediumDate(value: string | Date | null | undefined): string | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  try {
    return formatDate(value, 'mediumDate', 'en-US');
  } catch {
    // Not a date the formatter understands: show what the service sent.
    return String(value);
  }
}

/** The read-only fields of the detail modal, in their order. */
export function assetDetailFields(asset: IOTAsset): AssetDetailField[] {
  return [
    { labelKey: 'dashboard.type', value: text(asset.type) },
    { labelKey: 'dashboard.machineDesignation', value: text(asset.serialNumber) },
    { labelKey: 'dashboard.location', value: text(asset.location) },
    { labelKey: 'dashboard.softwareInfo', value: text(asset.softwareInfo) },
    { labelKey: 'dashboard.hardwareInfo', value: text(asset.hardwareInfo) },
    { labelKey: 'dashboard.internalIpAddress', value: text(asset.internalIpAddress) },
    { labelKey: 'dashboard.alarmline', value: text(asset.alarmline) },
    { labelKey: 'dashboard.description', value: text(asset.description), multiline: true },
    { labelKey: 'dashboard.macAddress', value: text(asset.macAddress) },
    { labelKey: 'dashboard.dateCreated', value: mediumDate(asset.dateCreated) },
    { labelKey: 'dashboard.maintenanceDate', value: mediumDate(asset.nextMaintenaceDate) },
  ];
}
