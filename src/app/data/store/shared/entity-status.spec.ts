/*
 * Checks the status selectors on plain state objects, without a store: first the initial state,
 * then three statuses that must each switch on one flag.
 */
import { EntityStatus, createStatusSelectors, initialEntityStatusState } from './entity-status';

describe('createStatusSelectors', () => {
  const selectors = createStatusSelectors(
    (state) => (state as { f: typeof initialEntityStatusState }).f,
  );

  it('gives idle and no error for the initial state', () => {
    const state = { f: initialEntityStatusState };
    expect(selectors.isIdle(state)).toBe(true);
    expect(selectors.isLoading(state)).toBe(false);
    expect(selectors.error(state)).toBeNull();
  });

  it.each([
    [EntityStatus.Loading, 'isLoading'],
    [EntityStatus.UpdatingError, 'isUpdatingError'],
    [EntityStatus.DeletingError, 'isDeletingError'],
  ] as const)('status %s makes only %s true', (status, name) => {
    const state = { f: { status, error: 'x' } };
    // Running all selectors catches a flag tied to the wrong status: for Loading, isLoading must
    // be true and the ten other flags false. error is skipped because it returns the stored value,
    // not a boolean.
    for (const [key, selector] of Object.entries(selectors)) {
      if (key !== 'error') {
        expect((selector as (s: object) => boolean)(state)).toBe(key === name);
      }
    }
  });
});
