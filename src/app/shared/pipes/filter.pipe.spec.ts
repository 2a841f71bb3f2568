/*
 * Tests the pipe by calling `transform` directly on a fixed set of rows and comparing the ids that
 * remain, which checks order as well as selection.
 */
import { FilterPipe } from './filter.pipe';

interface Row {
  id: string;
  onlineState?: string;
  type?: string;
}

const ROWS: Row[] = [
  { id: 'a', onlineState: 'Online', type: 'Quirra Sentinel' },
  { id: 'b', onlineState: 'Offline', type: 'Brace Holt' },
  { id: 'c', type: 'Brace Holt' },
  { id: 'd', onlineState: 'Online', type: 'Brace Holt' },
  { id: 'e', onlineState: 'Unknown', type: 'Varn Relay' },
];

describe('FilterPipe', () => {
  const pipe = new FilterPipe();

  // An undefined list and an empty one both leave their field unfiltered. Row `c` has no state, so
  // it drops out as soon as any state is asked for, yet stays when only the type is filtered.
  it.each([
    ['no lists', undefined, undefined, ['a', 'b', 'c', 'd', 'e']],
    ['two empty lists', [], [], ['a', 'b', 'c', 'd', 'e']],
    ['"Online"', ['Online'], [], ['a', 'd']],
    // Only entries without a state, or with neither word, fall out.
    ['both states', ['Online', 'Offline'], [], ['a', 'b', 'd']],
    ['a type', [], ['Brace Holt'], ['b', 'c', 'd']],
    ['a type and a state', ['Offline'], ['Brace Holt'], ['b']],
    ['two types', undefined, ['Varn Relay', 'Quirra Sentinel'], ['a', 'e']],
    ['a type no entry has', [], ['Ostrel Beacon'], []],
  ])('with %s keeps %j', (_case, states, types, expected) => {
    expect(pipe.transform(ROWS, states, types).map((row) => row.id)).toEqual(expected);
  });

  it.each([[null], [undefined], [[]]])('hands %j back as it came', (items) => {
    // `toBe` compares identity: an empty array must be the same one, not a copy.
    expect(pipe.transform(items as Row[] | null | undefined, ['Online'], ['x'])).toBe(items);
  });
});
