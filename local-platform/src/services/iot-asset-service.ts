/*
 * Declares how the IOTAssetApi sets refer to one another and builds the starting rows for two
 * sets.
 */
import { seedAssets, seedCurrentStates } from '../../seed/assets';
import { serviceDef } from '../odata/schema';

/**
 * A `foreignKey` is a member of the declaring set, a `reverseKey` one of the target set.
 */
export const IOT_ASSET_SERVICE = serviceDef('IOTAssetApi', {
  IOTAssetGroups: { iotAssets: { reverseKey: 'iotAssetGroupId' } },
  IOTAssets: {
    iotAssetGroup: { foreignKey: 'iotAssetGroupId' },
    location: { foreignKey: 'locationId' },
    maintenanceNoticeLogs: { reverseKey: 'iotAssetId' },
  },
  Locations: { iotAssets: { reverseKey: 'locationId' } },
  MaintenanceReminderHistories: { iotAsset: { foreignKey: 'iotAssetId' } },
  EventHistories: { iotAsset: { foreignKey: 'iotAssetId' } },
});

export const seedIotAssetService = (now: number) => ({
  IOTAssets: seedAssets(now),
  CurrentStates: seedCurrentStates(),
});
