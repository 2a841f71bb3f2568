/*
 * Checks the facade against a store holding the real reducer, from the initial flag through a
 * dispatched load to the stored states.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import * as A from './current-states.actions';
import { CurrentStatesFacade } from './current-states.facade';
import { currentStatesFeatureKey, currentStatesReducer } from './current-states.reducer';
import { setUpFeature } from '../shared/testing';

describe('CurrentStatesFacade', () => {
  it('streams the loaded flag and the states, and dispatches the load', async () => {
    const { store } = setUpFeature(
      currentStatesFeatureKey,
      currentStatesReducer,
      CurrentStatesFacade,
    );
    const facade = TestBed.inject(CurrentStatesFacade);
    expect(await firstValueFrom(facade.loaded$)).toBe(false);

    // The spy still calls the real `dispatch`, which the success below needs in order to reach the
    // reducer. The call count is checked before that second dispatch.
    const dispatch = vi.spyOn(store, 'dispatch');
    facade.loadCurrentStates();
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(A.loadCurrentStates());

    store.dispatch(A.loadCurrentStatesSuccess({ currenState: [{ id: 's1' } as never] }));
    expect(await firstValueFrom(facade.loaded$)).toBe(true);
    expect(await firstValueFrom(facade.allCurrentStates$)).toEqual([{ id: 's1' }]);
  });
});
