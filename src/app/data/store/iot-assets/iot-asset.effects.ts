import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatMap, filter, forkJoin, map } from 'rxjs';

import { Logger } from '../../../core/logger/logger';
import { IOTAssetsApiService } from '../../api/iot-asset-api';
import { fetchIotAssetTypes } from '../iot-asset-types/iot-asset-types.effects';
import { answerLoggedRequest } from '../shared/request-answer';
import * as IotAssetActions from './iot-asset.actions';

@Injectable()
export class IotAssetEffects {
  private readonly actions$ = inject(Actions);
  private readonly iotAssetApiService = inject(IOTAssetsApiService);

  readonly loadIotAssets$ = createEffect(() =>
    this.actions$.pipe(
      ofType(IotAssetActions.loadIotAssets),
      concatMap(() =>
        answerLoggedRequest(
          () => this.iotAssetApiService.entities().fetch(),
          ({ entities }) => {
            Logger.debug('HTTP Request - ', 'Iot Assets are successfully loaded');
            return IotAssetActions.loadIotAssetsSuccess({ iotAssets: entities });
          },
          IotAssetActions.loadIotAssetsFail,
        ),
      ),
    ),
  );

  readonly updateIotAsset$ = createEffect(() =>
    this.actions$.pipe(
      ofType(IotAssetActions.updateIotAsset),
      concatMap(({ id, changes }) =>
        answerLoggedRequest(
          () => this.iotAssetApiService.entity(id).update(changes),
          () => {
            Logger.debug('HTTP Request - ', 'Iot Asset is successfully updated', id);
            return IotAssetActions.updateIotAssetSuccess({ iotAsset: { id, changes } });
          },
          IotAssetActions.updateIotAssetFailure,
        ),
      ),
    ),
  );

  readonly patchIotAsset$ = createEffect(() =>
    this.actions$.pipe(
      ofType(IotAssetActions.patchIotAsset),
      concatMap(({ id, changes }) =>
        answerLoggedRequest(
          () => this.iotAssetApiService.entity(id).modify(changes),
          () => {
            Logger.debug('HTTP Request - ', 'Iot Asset is successfully updated', id);
            return IotAssetActions.patchIotAssetSuccess({ iotAsset: { id, changes } });
          },
          IotAssetActions.patchIotAssetFailure,
        ),
      ),
    ),
  );

  readonly loadIotAssetsTypes$ = createEffect(() =>
    this.actions$.pipe(
      ofType(IotAssetActions.loadIotAssetsTypes),
      concatMap(() =>
        answerLoggedRequest(
          () => fetchIotAssetTypes(this.iotAssetApiService),
          (iotAssetsTypes) => {
            Logger.debug('HTTP Request - ', 'Iot Asset Types are successfully loaded');
            return IotAssetActions.loadIotAssetsTypesSuccess({ iotAssetsTypes });
          },
          IotAssetActions.loadIotAssetsTypesFailure,
        ),
      ),
    ),
  );

  readonly addIotAsset$ = createEffect(() =>
    this.actions$.pipe(
      ofType(IotAssetActions.addIotAsset),
      concatMap(({ IotAsset }) =>
        answerLoggedRequest(
          () => this.iotAssetApiService.entities().create(IotAsset),
          ({ entity }) => {
            Logger.debug('HTTP Request - ', 'Iot Asset is added', entity?.id);
            return IotAssetActions.addIotAssetSuccess({ IotAsset: entity });
          },
          IotAssetActions.addIotAssetFailure,
        ),
      ),
    ),
  );

  readonly removeIotAsset$ = createEffect(() =>
    this.actions$.pipe(
      ofType(IotAssetActions.removeIotAsset),
      concatMap(({ id }) =>
        answerLoggedRequest(
          () => this.iotAssetApiService.entity(id).destroy(),
          () => {
            Logger.debug('HTTP Request - ', 'Iot Asset is removed', id);
            return IotAssetActions.removeIotAssetSuccess({ id });
          },
          IotAssetActions.removeIotAssetFailure,
        ),
      ),
    ),
  );

  /**
   * The PATCHes of a batch run in parallel; the first failure fails the batch and cancels the
   * requests still outstanding. An empty batch sends nothing and is not answered.
   */
  readonly maintainAllIotAsset$ = createEffect(() =>
    this.actions$.pipe(
      ofType(IotAssetActions.maintainAllIotAssets),
      filter(({ iotAssets }) => iotAssets.length > 0),
      concatMap(({ iotAssets }) =>
        answerLoggedRequest(
          () =>
            forkJoin(
              iotAssets.map(({ id, changes }) =>
                this.iotAssetApiService.entity(id).modify(changes),
              ),
            ),
          () => {
            Logger.debug('HTTP Request - ', 'Iot Assets are maintained');
            return IotAssetActions.maintainAllIotAssetsSuccess({ iotAssets: [...iotAssets] });
          },
          IotAssetActions.maintainAllIotAssetsFailure,
        ),
      ),
    ),
  );

  /** Part of a failed batch may have been applied: the list is read again from the service. */
  readonly reloadAfterFailedMaintainAll$ = createEffect(() =>
    this.actions$.pipe(
      ofType(IotAssetActions.maintainAllIotAssetsFailure),
      map(() => IotAssetActions.loadIotAssets()),
    ),
  );
}
