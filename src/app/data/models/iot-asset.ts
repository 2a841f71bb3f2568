/** A device of the IoT asset service (set `IOTAssets`); field names are the service's own. */
export interface IOTAsset {
  id: string;
  name: string;
  description: string;
  companyId: string;
  type: string;
  serialNumber: string;
  macAddress: string;
  internalIpAddress: string;
  alarmline: string;
  enablePushNotification: boolean;
  enableEmailNotification: boolean;
  /** ISO 8601 date-time text; a date value when the app writes it. */
  nextMaintenaceDate: string | Date | null;
  imageUrl: string | null;
  softwareInfo: string;
  hardwareInfo: string;
  model: string | null;
  manufacturer: string | null;
  /** Free text; loaded assets normally lack it (the service's navigation property of that name is never expanded). */
  location?: string;
  dateCreated: string;
  iotAssetGroupId: string | null;
  locationId: string | null;
  parentId: string | null;
}
