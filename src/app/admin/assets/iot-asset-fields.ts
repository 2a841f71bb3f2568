import { IOTAsset } from '../../data/models';

export const ASSET_PLACEHOLDER_PICTURE = 'assets/images/master.png';

/**
 * The picture of an asset's entry: the placeholder for a null address; an absent or empty one
 * is used as it is, so no picture shows.
 */
export function assetPicture(asset: Pick<IOTAsset, 'imageUrl'>): string | undefined {
  return asset.imageUrl === null ? ASSET_PLACEHOLDER_PICTURE : asset.imageUrl;
}

/** The fields of an asset that the edit form shows, in screen order. */
export const EDITED_ASSET_FIELDS = [
  'type',
  'softwareInfo',
  'hardwareInfo',
  'description',
  'manufacturer',
  'model',
  'serialNumber',
  'enablePushNotification',
  'enableEmailNotification',
] as const;

export type EditedAssetField = (typeof EDITED_ASSET_FIELDS)[number];

export type EditedAssetValues = {
  [K in EditedAssetField]: K extends `enable${string}` ? boolean : string;
};

/** The form's values for an asset: absent and null texts are empty, absent switches off. */
export function editedValuesOf(asset: Partial<IOTAsset>): EditedAssetValues {
  return {
    type: asset.type ?? '',
    softwareInfo: asset.softwareInfo ?? '',
    hardwareInfo: asset.hardwareInfo ?? '',
    description: asset.description ?? '',
    manufacturer: asset.manufacturer ?? '',
    model: asset.model ?? '',
    serialNumber: asset.serialNumber ?? '',
    enablePushNotification: asset.enablePushNotification ?? false,
    enableEmailNotification: asset.enableEmailNotification ?? false,
  };
}

/**
 * The complete record to send: the shown asset with the fields the user changed replaced by
 * the form's values. Every other field goes with it unchanged, since the request replaces the
 * whole entity.
 */
export function editedAsset(
  shown: IOTAsset,
  values: EditedAssetValues,
  changed: readonly EditedAssetField[],
): IOTAsset {
  const record: IOTAsset = { ...shown };
  for (const field of changed) {
    (record as unknown as Record<EditedAssetField, unknown>)[field] = values[field];
  }
  return record;
}
