/*
 * Checks the collection selectors against a hand-built state of three records, without a running
 * store. The selectors are called as plain functions on a root object, and the selection cases
 * replace only selectedId in the shared state.
 */
import { createEntityAdapter } from '@ngrx/entity';
import { createFeatureSelector } from '@ngrx/store';

import { SelectableCollectionState, createCollectionSelectors } from './collection-selectors';

interface Item {
  id: string | number;
  name: string;
}

const adapter = createEntityAdapter<Item>();
const selectors = createCollectionSelectors(
  createFeatureSelector<SelectableCollectionState<Item>>('items'),
  adapter,
);
/**
 * The ids are deliberately unsorted and mix text with the number 0, so the order check can tell
 * store order from sorted order.
 */
const items = adapter.setAll(
  [
    { id: 'b', name: 'B' },
    { id: 0, name: 'zero' },
    { id: 'a', name: 'A' },
  ],
  {
    ...adapter.getInitialState(),
    selectedId: null,
  },
);

describe('createCollectionSelectors', () => {
  it('lists the records in store order and by id', () => {
    const root = { items };
    expect(selectors.all(root).map((item) => item.id)).toEqual(['b', 0, 'a']);
    expect(selectors.entities(root)['a']).toEqual({ id: 'a', name: 'A' });
  });

  // 0 is falsy, so a plain truthiness test on the id would give undefined in the third case
  // instead of 'zero'.
  it.each([
    ['no selection', null, undefined],
    ['a text id', 'a', 'A'],
    ['the numeric id 0', 0, 'zero'],
    ['an id the store does not hold', 'x', undefined],
  ])('gives the selected record for %s', (_name, selectedId, name) => {
    const root = { items: { ...items, selectedId } };
    expect(selectors.selectedId(root)).toBe(selectedId);
    expect(selectors.selected(root)?.name).toBe(name);
  });
});
