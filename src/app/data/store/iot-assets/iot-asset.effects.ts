import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, ActionCreator } from '@ngrx/store';
import { EMPTY, Observable, concatMap, defer, forkJoin, map, merge } from 'rxjs';

import { Logger } from '@core/logger/logger';
import { IOTAssetsApiService } from '../../api/iot-asset-api';
import { fetchIotAssetTypes } from '../iot-asset-types/iot-asset-types.effects';
import { RequestTicket, withRequestId } from '../shared/answered-requests';
import { answerLoggedRequest } from '../shared/request-answer';
import * as IotAssetActions from './iot-asset.actions';
import { SwitchEvent, noSwitchQueues, stepSwitches } from './iot-asset-switches';

/** What one of the asset effects does with the action it handles. */
interface AssetRequest<A, T> {
  /**
   * Called when the action's turn comes, not on arrival, so a queued action has sent nothing yet.
   */
  request: (action: A) => Observable<T>;
  /** Written at debug level after "HTTP Request - " when the request has succeeded. */
  done: (result: T, action: A) => unknown[];
  /**
   * Receives the action as well, because several answers are built from the request and not from
   * the result.
   */
  success: (result: T, action: A) => Action;
  failure: (props: { error: unknown }) => Action;
}

@Injectable()
export class IotAssetEffects {
  /**
   * Must be initialised before the effects: createEffect runs its function at once, and that reads
   * this stream.
   */
  private readonly actions$ = inject(Actions);
  private readonly iotAssetApiService = inject(IOTAssetsApiService);

  readonly loadIotAssets$ = createEffect(() => {
    return this.answerEach(IotAssetActions.loadIotAssets, {
      request: () => this.iotAssetApiService.entities().fetch(),
      done: () => ['Iot Assets are successfully loaded'],
      success: ({ entities }) => IotAssetActions.loadIotAssetsSuccess({ iotAssets: entities }),
      failure: IotAssetActions.loadIotAssetsFail,
    });
  });

  readonly updateIotAsset$ = createEffect(() => {
    return this.answerEach(IotAssetActions.updateIotAsset, {
      request: ({ id, changes }) => this.iotAssetApiService.entity(id).update(changes),
      done: (_result, { id }) => ['Iot Asset is successfully updated', id],
      success: (_result, { id, changes }) =>
        IotAssetActions.updateIotAssetSuccess({ iotAsset: { id, changes } }),
      failure: IotAssetActions.updateIotAssetFailure,
    });
  });

  readonly patchIotAsset$ = createEffect(() => {
    return this.answerEach(IotAssetActions.patchIotAsset, {
      request: ({ id, changes }) => this.iotAssetApiService.entity(id).modify(changes),
      done: (_result, { id }) => ['Iot Asset is successfully updated', id],
      success: (_result, { id, changes }) =>
        IotAssetActions.patchIotAssetSuccess({ iotAsset: { id, changes } }),
      failure: IotAssetActions.patchIotAssetFailure,
    });
  });

  readonly loadIotAssetsTypes$ = createEffect(() => {
    return this.answerEach(IotAssetActions.loadIotAssetsTypes, {
      request: () => fetchIotAssetTypes(this.iotAssetApiService),
      done: () => ['Iot Asset Types are successfully loaded'],
      success: (iotAssetsTypes) => IotAssetActions.loadIotAssetsTypesSuccess({ iotAssetsTypes }),
      failure: IotAssetActions.loadIotAssetsTypesFailure,
    });
  });

  readonly addIotAsset$ = createEffect(() => {
    return this.answerEach(IotAssetActions.addIotAsset, {
      request: ({ IotAsset }) => this.iotAssetApiService.entities().create(IotAsset),
      done: ({ entity }) => ['Iot Asset is added', entity?.id],
      success: ({ entity }) => IotAssetActions.addIotAssetSuccess({ IotAsset: entity }),
      failure: IotAssetActions.addIotAssetFailure,
    });
  });

  readonly removeIotAsset$ = createEffect(() => {
    return this.answerEach(IotAssetActions.removeIotAsset, {
      request: ({ id }) => this.iotAssetApiService.entity(id).destroy(),
      done: (_result, { id }) => ['Iot Asset is removed', id],
      success: (_result, { id }) => IotAssetActions.removeIotAssetSuccess({ id }),
      failure: IotAssetActions.removeIotAssetFailure,
    });
  });

  /**
   * The PATCHes of a batch run in parallel; the first failure fails the batch and cancels the
   * requests still outstanding. An empty batch sends nothing and is not answered.
   */
  readonly maintainAllIotAsset$ = createEffect(() => {
    return this.answerEach(IotAssetActions.maintainAllIotAssets, {
      request: ({ iotAssets }) =>
        iotAssets.length === 0
          ? EMPTY
          : forkJoin(
              iotAssets.map(({ id, changes }) =>
                this.iotAssetApiService.entity(id).modify(changes),
              ),
            ),
      done: () => ['Iot Assets are maintained'],
      success: (_result, { iotAssets }) =>
        IotAssetActions.maintainAllIotAssetsSuccess({ iotAssets: [...iotAssets] }),
      failure: IotAssetActions.maintainAllIotAssetsFailure,
    });
  });

  /** Part of a failed batch may have been applied: the list is read again from the service. */
  readonly reloadAfterFailedMaintainAll$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(IotAssetActions.maintainAllIotAssetsFailure),
      map(() => IotAssetActions.loadIotAssets()),
    );
  });

  /**
   * Switch taps become patches: one of an asset at a time, and after its answer only the latest
   * wish, so that the platform ends on the last tap however fast the taps come.
   */
  readonly switchIotAsset$ = createEffect(() => {
    return defer(() => {
      let queues = noSwitchQueues;
      const events: Observable<SwitchEvent> = merge(
        this.actions$.pipe(
          ofType(IotAssetActions.switchIotAsset),
          map(({ id, changes }) => ({ kind: 'want' as const, id, changes })),
        ),
        this.actions$.pipe(
          ofType(IotAssetActions.patchIotAsset),
          map((action) => ({ kind: 'patch' as const, action })),
        ),
        this.actions$.pipe(
          ofType(IotAssetActions.patchIotAssetSuccess, IotAssetActions.patchIotAssetFailure),
          map(({ type }) => ({
            kind: 'answer' as const,
            ok: type === IotAssetActions.patchIotAssetSuccess.type,
          })),
        ),
      );
      return events.pipe(
        concatMap((event) => {
          const step = stepSwitches(queues, event);
          queues = step.queues;
          return step.out;
        }),
      );
    });
  });

  /**
   * Each action of the kind in arrival order, the next one only after the previous answer; the
   * answer carries the request's ticket, so its sender can tell it from the others.
   */
  private answerEach<C extends ActionCreator, T>(
    trigger: C,
    { request, done, success, failure }: AssetRequest<ReturnType<C>, T>,
  ): Observable<Action> {
    return this.actions$.pipe(
      ofType(trigger),
      concatMap((action: ReturnType<C>) =>
        answerLoggedRequest(
          () => request(action),
          (result) => {
            Logger.debug('HTTP Request - ', ...done(result, action));
            return success(result, action);
          },
          failure,
        ).pipe(map((answer) => withRequestId(answer, action as RequestTicket))),
      ),
    );
  }
}
