/*
 * Checks the reducer as a plain function, passing state and action by hand, and reads the results
 * through the selectors.
 */
import { CurrentState } from '../../models';
import * as A from './current-states.actions';
import { currentStatesReducer, initialCurrentStatesState } from './current-states.reducer';
import { getAllCurrentStates, getCurrentStatesLoaded } from './current-states.selectors';

const state = (id: string, assetId: string) =>
  ({ id, assetId, onlineState: 'Online', alarmState: 0 }) as CurrentState;

describe('currentStatesReducer', () => {
  it('starts empty, not loaded, with nothing added or updated', () => {
    expect(initialCurrentStatesState).toEqual({
      ids: [],
      entities: {},
      loaded: false,
      added: false,
      updated: false,
    });
  });

  it('replaces the collection on a success, keeping states of unknown assets', () => {
    const first = currentStatesReducer(
      initialCurrentStatesState,
      A.loadCurrentStatesSuccess({ currenState: [state('s1', 'a1'), state('s2', 'nowhere')] }),
    );
    // The second load brings `s3` and `s2`, so `s1` must disappear: a success replaces the
    // collection and does not merge into it.
    const second = currentStatesReducer(
      first,
      A.loadCurrentStatesSuccess({ currenState: [state('s3', 'a1'), state('s2', 'nowhere')] }),
    );
    // The property name must equal the feature key, since the feature selector looks the slice up
    // under it.
    const root = { currentStates: second };
    expect(getAllCurrentStates(root).map((record) => record.id)).toEqual(['s3', 's2']);
    expect(getCurrentStatesLoaded(root)).toBe(true);
    expect([second.added, second.updated]).toEqual([false, false]);
  });

  it.each([
    ['a load', A.loadCurrentStates()],
    ['a failure', A.loadCurrentStatesFailure({ error: new Error('x') })],
  ])('leaves the collection as it was on %s', (_name, action) => {
    const loaded = currentStatesReducer(
      initialCurrentStatesState,
      A.loadCurrentStatesSuccess({ currenState: [state('s1', 'a1')] }),
    );
    // `toBe` demands the same object, not an equal copy. The reducer has no case for these
    // actions, so it returns its input and memoized selectors need not recompute.
    expect(currentStatesReducer(loaded, action)).toBe(loaded);
  });
});
