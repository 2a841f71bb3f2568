/*
 * Loads every asset cut down to three fields and reports the outcome to the store. A load action
 * passes through concatMap, so a second load waits until the first request has ended. The fetch
 * function takes the service as a parameter and therefore works without an instance of the effects
 * class, which only adds the logging and the choice of success or failure action.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Observable, concatMap, map } from 'rxjs';

import { Logger } from '@core/logger/logger';
import { IOTAssetsApiService } from '../../api/iot-asset-api';
import { IotAssetType } from '../../models';
import { answerLoggedRequest } from '../shared/request-answer';
import * as IotAssetTypesActions from './iot-asset-types.actions';

/** The projection of an asset that the type lists need. */
const IOT_ASSET_TYPE_SELECTION = 'type, companyId, id';

/** Every asset projected to its type, company and id; the asset store loads the same. */
export function fetchIotAssetTypes(service: IOTAssetsApiService): Observable<IotAssetType[]> {
  // The cast checks nothing at run time: a field added to IotAssetType also has to be added to the
  // selection string.
  return service
    .entities()
    .query((options) => options.select(IOT_ASSET_TYPE_SELECTION))
    .fetch()
    .pipe(map(({ entities }) => entities as IotAssetType[]));
}

@Injectable()
export class IotAssetTypeEffects {
  private readonly actions$ = inject(Actions);
  private readonly iotAssetApiService = inject(IOTAssetsApiService);

  readonly loadIotAssetTypes$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(IotAssetTypesActions.loadIotAssetTypes),
      concatMap(() =>
        answerLoggedRequest(
          () => fetchIotAssetTypes(this.iotAssetApiService),
          (IotAssetTypes) => {
            Logger.debug('HTTP Request - ', 'Iot Assets Types are successfully loaded');
            return IotAssetTypesActions.loadIotAssetTypesSuccess({ IotAssetTypes });
          },
          IotAssetTypesActions.loadIotAssetTypesFailure,
        ),
      ),
    );
  });
}
