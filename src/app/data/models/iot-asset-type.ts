import { IOTAsset } from './iot-asset';

/** An asset projected to "type, companyId, id". */
export type IotAssetType = Pick<IOTAsset, 'type' | 'companyId' | 'id'>;
