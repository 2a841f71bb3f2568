import { Injectable, inject } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { Observable, combineLatest, map } from 'rxjs';

import { AnsweredRequests, RequestAnswer } from '../shared/answered-requests';
import { BaseFacade } from '../shared/base.facade';
import { IOTAsset } from '../../models';
import { isDueForMaintenance } from '../../models/maintenance-dates';
import { IotAssetRowView } from '../iot-asset-rows/iot-asset-row';
import { IotAssetRowQuery, visibleIotAssetRows } from '../iot-asset-rows/iot-asset-row-order';
import { selectIotAssetRows } from '../iot-asset-rows/iot-asset-rows.selectors';
import {
  IotAssetChanges,
  iotAssetActions as actionCreators,
  switchIotAsset,
} from './iot-asset.actions';
import {
  getAllIotAssets,
  getSelected,
  getSwitchingIotAssets,
  iotAssetStatusSelectors,
} from './iot-asset.selectors';

@Injectable()
export class IotAssetFacade extends BaseFacade {
  private readonly actions$ = inject(Actions);
  /**
   * A write is sent at once and gives its own answer, whatever else is sent or answered meanwhile
   * (a batch, a switch, another screen); a caller without interest need not subscribe.
   */
  private readonly requests = new AnsweredRequests(this.store, this.actions$);

  readonly iotAssetActions = actionCreators;
  readonly allIotAsset$ = this.store.select(getAllIotAssets);
  /** Compared with the present at every emission of the list. */
  readonly allAssetsForMainenance$ = this.allIotAsset$.pipe(
    map((assets) => {
      const now = Date.now();
      return assets.filter((asset) => isDueForMaintenance(asset, now));
    }),
  );
  readonly selectedIotAsset$ = this.store.select(getSelected);
  /** Every asset with its first current state, in the asset list's order; one build per change. */
  readonly rows$: Observable<IotAssetRowView[]> = this.store.select(selectIotAssetRows);
  /** Switch positions the user tapped that the platform has not yet settled, by asset id. */
  readonly switchingIotAssets$ = this.store.select(getSwitchingIotAssets);
  readonly addedSuccess$ = this.actions$.pipe(ofType(actionCreators.addIotAssetSuccess));
  readonly updateSuccess$ = this.actions$.pipe(ofType(actionCreators.updateIotAssetSuccess));
  readonly maintainAllIotAssetsSucess$ = this.actions$.pipe(
    ofType(actionCreators.maintainAllIotAssetsSuccess),
  );

  constructor() {
    super(inject(Store), iotAssetStatusSelectors);
  }

  /** The rows that pass the query's filter, in its order; a new query alone reuses the rows. */
  visibleRows$(query$: Observable<IotAssetRowQuery>): Observable<IotAssetRowView[]> {
    return combineLatest([this.rows$, query$]).pipe(
      map(([rows, query]) => visibleIotAssetRows(rows, query)),
    );
  }

  loadIotAssets(): void {
    this.store.dispatch(actionCreators.loadIotAssets());
  }

  updateIotAsset(id: string, changes: IOTAsset): Observable<RequestAnswer> {
    return this.requests.send(
      {
        success: actionCreators.updateIotAssetSuccess,
        failure: actionCreators.updateIotAssetFailure,
      },
      (ticket) => actionCreators.updateIotAsset({ id, changes, ...ticket }),
    );
  }

  patchIotAsset(id: string, changes: Partial<IOTAsset>): Observable<RequestAnswer> {
    return this.requests.send(
      {
        success: actionCreators.patchIotAssetSuccess,
        failure: actionCreators.patchIotAssetFailure,
      },
      (ticket) => actionCreators.patchIotAsset({ id, changes, ...ticket }),
    );
  }

  /** A notification switch flipped: sent in order with the asset's other switch taps. */
  switchIotAsset(id: string, changes: Partial<IOTAsset>): void {
    this.store.dispatch(switchIotAsset({ id, changes }));
  }

  selectIotAsset(id: string): void {
    this.store.dispatch(actionCreators.selectIotAsset({ iotAssetId: id }));
  }

  loadIotAssetsTypes(): void {
    this.store.dispatch(actionCreators.loadIotAssetsTypes());
  }

  addIotAsset(asset: Partial<IOTAsset>): Observable<RequestAnswer> {
    return this.requests.send(
      { success: actionCreators.addIotAssetSuccess, failure: actionCreators.addIotAssetFailure },
      (ticket) => actionCreators.addIotAsset({ IotAsset: asset, ...ticket }),
    );
  }

  removeIotAsset(id: string): Observable<RequestAnswer> {
    return this.requests.send(
      {
        success: actionCreators.removeIotAssetSuccess,
        failure: actionCreators.removeIotAssetFailure,
      },
      (ticket) => actionCreators.removeIotAsset({ id, ...ticket }),
    );
  }

  maintainAllIotAssets(iotAssets: IotAssetChanges[]): void {
    this.store.dispatch(actionCreators.maintainAllIotAssets({ iotAssets }));
  }
}
