import { sortKeyOf } from '@shared/sorting/sort-keys';
import { SortKeyReader, SortStage, sortByStages } from '@shared/sorting/sorting';
import { IotAssetRowView } from './iot-asset-row';

/** What a screen shows of the rows: the filter of the filter modal and the sort stages. */
export interface IotAssetRowQuery {
  /** Online states to keep; empty keeps every row. */
  onlineState: readonly string[];
  /** Asset types to keep; empty keeps every row. */
  type: readonly string[];
  /** Oldest first; the newest decides first. */
  stages: readonly SortStage[];
}

/** Properties whose texts are instants: they sort by time, not by text. */
const DATE_PROPERTIES: ReadonlySet<string> = new Set(['nextMaintenaceDate', 'dateCreated']);

const STATE_FIELDS = new Set(['onlineState', 'alarmState']);

/** How to read a property of the rows: straight from the asset or state of a row view. */
function readerOf(property: string): (row: IotAssetRowView) => unknown {
  if (property === 'id' || property === 'assetId') {
    return (row) => row[property];
  }
  if (STATE_FIELDS.has(property)) {
    return (row) => {
      const state = row.state as Record<string, unknown> | undefined;
      return state === undefined ? undefined : state[property];
    };
  }
  return (row) => (row.asset as unknown as Record<string, unknown>)[property];
}

/** The rows' sort keys: dates as instants, missing values last. */
function rowKeys(property: string): SortKeyReader<IotAssetRowView> {
  const read = readerOf(property);
  const asDate = DATE_PROPERTIES.has(property);
  return { key: (row) => sortKeyOf(read(row), asDate), manyNumbers: asDate };
}

/**
 * The rows a screen shows: those whose online state and type are among the query's (an empty
 * list keeps all), then sorted by its stages. Filters before sorting, and keeps the sort keys
 * of `rows` for as long as the list lives, so that a new filter or order alone sorts only.
 */
export function visibleIotAssetRows<T extends IotAssetRowView>(
  rows: readonly T[],
  { onlineState, type, stages }: IotAssetRowQuery,
): T[] {
  const states = onlineState.length ? new Set<unknown>(onlineState) : null;
  const types = type.length ? new Set<unknown>(type) : null;
  let kept: Uint32Array | undefined;
  if (states || types) {
    const positions = new Uint32Array(rows.length);
    let count = 0;
    for (let index = 0; index < rows.length; index++) {
      const { asset, state } = rows[index];
      if (
        (!states || states.has(state === undefined ? undefined : state.onlineState)) &&
        (!types || types.has(asset.type))
      ) {
        positions[count++] = index;
      }
    }
    kept = positions.subarray(0, count);
  }
  return sortByStages<T>(rows, stages, rowKeys, { kept, remember: true });
}
