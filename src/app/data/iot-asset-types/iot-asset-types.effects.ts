/*
 * Answers the load action for asset types by querying the assets themselves with a narrowed
 * selection. The request, the success mapping and the failure action creator are handed together
 * to `answerLoggedRequest`.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatMap } from 'rxjs';

import { Logger } from '../../core/logger/logger';
import { IOTAssetsApiService } from '../iot-asset-api';
import { IOT_ASSET_TYPE_SELECTION } from '../iot-assets/iot-asset.effects';
import { IotAssetType } from '../models';
import { answerLoggedRequest } from '../store-effects/request-answer';
import * as IotAssetTypesActions from './iot-asset-types.actions';

@Injectable()
export class IotAssetTypeEffects {
  private readonly actions$ = inject(Actions);
  private readonly iotAssetApiService = inject(IOTAssetsApiService);

  /**
   * `concatMap` queues the loads: a second one dispatched during a running request starts only
   * when the first has completed.
   */
  readonly loadIotAssetTypes$ = createEffect(() =>
    this.actions$.pipe(
      ofType(IotAssetTypesActions.loadIotAssetTypes),
      concatMap(() =>
        answerLoggedRequest(
          () =>
            this.iotAssetApiService
              .entities()
              .query((options) => options.select(IOT_ASSET_TYPE_SELECTION))
              .fetch(),
          ({ entities }) => {
            // The cast below checks nothing at run time, and entries are not merged: two assets of
            // the same type stay two entries.
            Logger.debug('HTTP Request - ', 'Iot Assets Types are successfully loaded');
            return IotAssetTypesActions.loadIotAssetTypesSuccess({
              IotAssetTypes: entities as IotAssetType[],
            });
          },
          IotAssetTypesActions.loadIotAssetTypesFailure,
        ),
      ),
    ),
  );
}
