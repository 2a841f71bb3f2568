import { EntityAdapter, EntityState } from '@ngrx/entity';
import { MemoizedSelector, createSelector } from '@ngrx/store';

/** A feature's entity collection with the id of its selected record. */
export interface SelectableCollectionState<T> extends EntityState<T> {
  selectedId: string | number | null;
}

/** All records in store order, the records by id, the selected id and the selected record. */
export function createCollectionSelectors<T, S extends SelectableCollectionState<T>>(
  selectState: MemoizedSelector<object, S>,
  adapter: EntityAdapter<T>,
) {
  const { selectAll, selectEntities } = adapter.getSelectors();
  const all = createSelector(selectState, selectAll);
  const entities = createSelector(selectState, selectEntities);
  const selectedId = createSelector(selectState, (state) => state.selectedId);
  // Device-type ids may be numbers, so 0 is a selection like any other.
  const selected = createSelector(entities, selectedId, (records, id) =>
    id === null || id === undefined ? undefined : records[id],
  );
  return { all, entities, selectedId, selected };
}
