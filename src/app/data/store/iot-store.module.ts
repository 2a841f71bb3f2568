import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';

import { CurrentStatesEffects } from './current-states/current-states.effects';
import { CurrentStatesFacade } from './current-states/current-states.facade';
import {
  currentStatesFeatureKey,
  currentStatesReducer,
} from './current-states/current-states.reducer';
import { DeviceTypesEffects } from './device-types/device-types.effects';
import { DeviceTypesFacade } from './device-types/device-types.facade';
import { deviceTypesFeatureKey, deviceTypesReducer } from './device-types/device-types.reducer';
import { IOTAssetApiModule } from '../api/iot-asset-api';
import { IotAssetTypeEffects } from './iot-asset-types/iot-asset-types.effects';
import { IotAssetTypeFacade } from './iot-asset-types/iot-asset-types.facade';
import {
  iotAssetTypesFeatureKey,
  iotAssetTypesReducer,
} from './iot-asset-types/iot-asset-types.reducer';
import { IotAssetEffects } from './iot-assets/iot-asset.effects';
import { IotAssetFacade } from './iot-assets/iot-asset.facade';
import { iotAssetReducer, iotAssetsFeatureKey } from './iot-assets/iot-asset.reducer';

/** The asset, current-state, asset-type and device-type stores; imported once by the root. */
@NgModule({
  imports: [
    IOTAssetApiModule,
    StoreModule.forFeature(iotAssetsFeatureKey, iotAssetReducer),
    StoreModule.forFeature(deviceTypesFeatureKey, deviceTypesReducer),
    StoreModule.forFeature(currentStatesFeatureKey, currentStatesReducer),
    StoreModule.forFeature(iotAssetTypesFeatureKey, iotAssetTypesReducer),
    EffectsModule.forFeature([
      IotAssetEffects,
      DeviceTypesEffects,
      CurrentStatesEffects,
      IotAssetTypeEffects,
    ]),
  ],
  providers: [IotAssetFacade, DeviceTypesFacade, CurrentStatesFacade, IotAssetTypeFacade],
})
export class IotStoreModule {}
