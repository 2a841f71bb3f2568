import { Injectable, inject } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { Observable, combineLatest, map } from 'rxjs';

import { BaseFacade } from '../shared/base.facade';
import { IOTAsset } from '../../models';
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
  isDueForMaintenance,
} from './iot-asset.selectors';

@Injectable()
export class IotAssetFacade extends BaseFacade {
  private readonly actions$ = inject(Actions);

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
  /** Every answer of a patch as it passes: true for a success, false for a failure. */
  readonly patchAnswer$: Observable<boolean> = this.actions$.pipe(
    ofType(actionCreators.patchIotAssetSuccess, actionCreators.patchIotAssetFailure),
    map(({ type }) => type === actionCreators.patchIotAssetSuccess.type),
  );
  /** Every asset with its first current state, in the asset list's order; one build per change. */
  readonly rows$: Observable<IotAssetRowView[]> = this.store.select(selectIotAssetRows);
  /** Switch positions the user tapped that the platform has not yet settled, by asset id. */
  readonly switchingIotAssets$ = this.store.select(getSwitchingIotAssets);
  readonly addedSuccess$ = this.actions$.pipe(ofType(actionCreators.addIotAssetSuccess));
  /** The answer to each create as it passes: true when the asset was created, false when not. */
  readonly addAnswer$: Observable<boolean> = this.actions$.pipe(
    ofType(actionCreators.addIotAssetSuccess, actionCreators.addIotAssetFailure),
    map((answer) => answer.type === actionCreators.addIotAssetSuccess.type),
  );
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

  updateIotAsset(id: string, changes: IOTAsset): void {
    this.store.dispatch(actionCreators.updateIotAsset({ id, changes }));
  }

  patchIotAsset(id: string, changes: Partial<IOTAsset>): void {
    this.store.dispatch(actionCreators.patchIotAsset({ id, changes }));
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

  addIotAsset(asset: Partial<IOTAsset>): void {
    this.store.dispatch(actionCreators.addIotAsset({ IotAsset: asset }));
  }

  removeIotAsset(id: string): void {
    this.store.dispatch(actionCreators.removeIotAsset({ id }));
  }

  maintainAllIotAssets(iotAssets: IotAssetChanges[]): void {
    this.store.dispatch(actionCreators.maintainAllIotAssets({ iotAssets }));
  }
}
