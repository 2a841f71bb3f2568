import { ValidatorFn } from '@angular/forms';

import { IOTAsset } from '../../data/models';
import { FormField } from '../../shared/form-field/form-field';
import { TOO_LONG, TOO_LONG_TEXT, textValidators } from '../../shared/form-field/text-rules';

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

/** The asset forms' texts, labelled as written; the placeholder repeats the label unless given. */
const ASSET_TEXT_FIELDS = {
  type: { label: 'Iot Asset Type' },
  softwareInfo: { label: 'Software Build', placeholder: 'Software Info' },
  hardwareInfo: { label: 'Hardware Info' },
  description: { label: 'Description' },
  manufacturer: { label: 'Manufacturer' },
  model: { label: 'Model' },
  serialNumber: { label: 'Serial Number' },
  location: { label: 'Location' },
  imageUrl: { label: 'Image URL' },
} satisfies Record<string, Pick<FormField, 'label' | 'placeholder'>>;

export type AssetTextField = keyof typeof ASSET_TEXT_FIELDS;

/**
 * The longest text of each field. The asset service sets no limit of a field (it takes bodies up
 * to 5 MB); these leave room for any real record and keep a body far below that.
 */
export const ASSET_TEXT_LIMITS: Readonly<Record<AssetTextField, number>> = {
  type: 500,
  softwareInfo: 500,
  hardwareInfo: 500,
  description: 4000,
  manufacturer: 500,
  model: 500,
  serialNumber: 500,
  location: 500,
  imageUrl: 2048,
};

/** The checks of an asset text field: its limit, and more than blanks where it is required. */
export function assetTextValidators(field: AssetTextField, required = false): ValidatorFn[] {
  return textValidators({ required, max: ASSET_TEXT_LIMITS[field] });
}

const assetSwitch = (name: EditedAssetField, label: string): FormField => ({
  name,
  kind: 'toggle',
  label,
  plainText: true,
});

const ASSET_SWITCH_FIELDS = [
  assetSwitch('enablePushNotification', 'Enable Push Notifications'),
  assetSwitch('enableEmailNotification', 'Enable Email Notifications'),
];

/** What sets the create form's screen apart from the edit form's; both share one template. */
export interface AssetFormView {
  readonly title: string;
  /** Where the toolbar's close button sits. */
  readonly closeSlot: 'start' | 'end';
  readonly submitText: string;
  /** In the card, in screen order. */
  readonly textFields: readonly FormField[];
  /** Below the heading "Notification settings". */
  readonly switchFields: readonly FormField[];
}

function assetFormView(
  view: Pick<AssetFormView, 'title' | 'closeSlot' | 'submitText'>,
  texts: readonly AssetTextField[],
): AssetFormView {
  return {
    ...view,
    // A required field shows no text of its own; only a text too long says so.
    textFields: texts.map((name) => ({
      name,
      ...ASSET_TEXT_FIELDS[name],
      plainText: true,
      errors: { [TOO_LONG]: TOO_LONG_TEXT },
    })),
    switchFields: ASSET_SWITCH_FIELDS,
  };
}

export const CREATE_ASSET_VIEW = assetFormView(
  { title: 'Create IOT Assets', closeSlot: 'end', submitText: 'Save' },
  [
    'type',
    'softwareInfo',
    'hardwareInfo',
    'manufacturer',
    'model',
    'serialNumber',
    'description',
    'location',
    'imageUrl',
  ],
);

export const EDIT_ASSET_VIEW = assetFormView(
  { title: 'Edit Iot Asset', closeSlot: 'start', submitText: 'Update' },
  EDITED_ASSET_FIELDS.filter((field): field is EditedAssetField & AssetTextField =>
    Object.hasOwn(ASSET_TEXT_FIELDS, field),
  ),
);
