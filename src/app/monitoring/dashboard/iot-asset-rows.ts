import { CurrentState, IOTAsset } from '../../data/models';
import {
  IotAssetRow,
  IotAssetRowView,
  iotAssetRowsOf,
} from '../../data/store/iot-asset-rows/iot-asset-row';

export type { IotAssetRow } from '../../data/store/iot-asset-rows/iot-asset-row';
export {
  type IotAssetRowQuery,
  type SortStage,
  addSortStage,
  sortRows,
  visibleIotAssetRows,
} from '../../data/store/iot-asset-rows/iot-asset-row-order';

/** The row of one asset and its current state (if any). */
export function joinRow(asset: IOTAsset, state: CurrentState | undefined): IotAssetRow {
  return new IotAssetRowView(asset, state);
}

/**
 * One row per asset, in the asset list's order; the same rows as the store's row selector
 * while both lists are the same.
 */
export function buildRows(
  assets: readonly IOTAsset[],
  states: readonly CurrentState[],
): IotAssetRow[] {
  return iotAssetRowsOf(assets, states);
}

/** True while the date lies at or after `now`, that is while maintenance is not yet due. */
export function checkNextMaintenanceDate(
  date: string | Date | null | undefined,
  now: number = Date.now(),
): boolean {
  if (date === null || date === undefined) {
    return false;
  }
  return now <= new Date(date).getTime();
}

/** The present local date and time plus 30 calendar days, at the same local clock time. */
export function newMaintenanceDate(now: Date = new Date()): Date {
  const next = new Date(now.getTime());
  next.setDate(next.getDate() + 30);
  return next;
}
