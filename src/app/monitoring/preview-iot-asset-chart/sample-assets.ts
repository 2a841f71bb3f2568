/*
 * Supplies the fixed data of the chart preview: two assets, three colours and a factory for the
 * series choices. The page looks assets up by id and keys its map of choices by the same id, so
 * the ids must stay distinct. Assets and colours are shared constants that the page copies into
 * arrays of its own, whereas choices are built anew on each call.
 */
import { IOTAsset } from '../../data/models';

/** A series the preview would offer for an asset. */
export interface PreviewSeriesChoice {
  name: string;
  /**
   * Mutable, unlike the constants here, so a choice object should belong to one asset only.
   */
  isChecked: boolean;
}

/** Placeholders for the preview; they are never shown. */
export const SAMPLE_IOT_ASSETS: readonly IOTAsset[] = [
  {
    id: '9b1f4c2e-7a3d-4e5f-8a6b-0c1d2e3f4a01',
    name: 'qs-preview-001',
    description: 'Preview smoke detector, ground floor',
    companyId: '9b1f4c2e-7a3d-4e5f-8a6b-0c1d2e3f4a00',
    type: 'Quirra Sentinel',
    serialNumber: 'QS200-90001',
    macAddress: '02:4b:6c:90:00:01',
    internalIpAddress: '10.90.0.1',
    alarmline: '01/001',
    enablePushNotification: true,
    enableEmailNotification: false,
    nextMaintenaceDate: '2030-01-15T08:00:00Z',
    imageUrl: 'assets/images/device.png',
    softwareInfo: '2.0.1',
    hardwareInfo: 'rev A',
    model: 'QS-200',
    manufacturer: 'Quirra',
    location: 'Ground floor, lobby',
    dateCreated: '2024-01-15T08:00:00Z',
    iotAssetGroupId: '9b1f4c2e-7a3d-4e5f-8a6b-0c1d2e3f4a10',
    locationId: '9b1f4c2e-7a3d-4e5f-8a6b-0c1d2e3f4a20',
    parentId: '9b1f4c2e-7a3d-4e5f-8a6b-0c1d2e3f4a30',
  },
  {
    id: '9b1f4c2e-7a3d-4e5f-8a6b-0c1d2e3f4a02',
    name: 'qs-preview-002',
    description: 'Preview smoke detector, first floor',
    companyId: '9b1f4c2e-7a3d-4e5f-8a6b-0c1d2e3f4a00',
    type: 'Quirra Sentinel',
    serialNumber: 'QS200-90002',
    macAddress: '02:4b:6c:90:00:02',
    internalIpAddress: '10.90.0.2',
    alarmline: '01/002',
    enablePushNotification: false,
    enableEmailNotification: true,
    nextMaintenaceDate: '2030-02-15T08:00:00Z',
    imageUrl: 'assets/images/device.png',
    softwareInfo: '2.0.1',
    hardwareInfo: 'rev B',
    model: 'QS-200',
    manufacturer: 'Quirra',
    location: 'First floor, corridor',
    dateCreated: '2024-02-15T08:00:00Z',
    iotAssetGroupId: '9b1f4c2e-7a3d-4e5f-8a6b-0c1d2e3f4a10',
    locationId: '9b1f4c2e-7a3d-4e5f-8a6b-0c1d2e3f4a21',
    parentId: '9b1f4c2e-7a3d-4e5f-8a6b-0c1d2e3f4a30',
  },
];

/**
 * The readonly type makes the page spread this into a new array before it can hold it as string[].
 */
export const PREVIEW_SERIES_COLORS: readonly string[] = ['#00bdae', '#404041', '#357cd2'];

/**
 * Returns new objects on each call: a shared array would carry a tick set for one asset over to
 * the next. Only "Max Temp" starts ticked.
 */
export function previewSeriesChoices(): PreviewSeriesChoice[] {
  return [
    { name: 'Max Temp', isChecked: true },
    { name: 'Mean Temp', isChecked: false },
    { name: 'Min Temp', isChecked: false },
  ];
}
