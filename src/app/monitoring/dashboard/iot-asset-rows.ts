export type { IotAssetRow } from '../../data/store/iot-asset-rows/iot-asset-row';
export { checkNextMaintenanceDate, newMaintenanceDate } from '../../data/models/maintenance-dates';
