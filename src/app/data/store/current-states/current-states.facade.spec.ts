import { TestBed } from '@angular/core/testing';
import { Store, StoreModule } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import * as A from './current-states.actions';
import { CurrentStatesFacade } from './current-states.facade';
import { currentStatesFeatureKey, currentStatesReducer } from './current-states.reducer';

describe('CurrentStatesFacade', () => {
  it('streams the loaded flag and the states, and dispatches the load', async () => {
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot({}),
        StoreModule.forFeature(currentStatesFeatureKey, currentStatesReducer),
      ],
      providers: [CurrentStatesFacade],
    });
    const facade = TestBed.inject(CurrentStatesFacade);
    const store = TestBed.inject(Store);
    expect(await firstValueFrom(facade.loaded$)).toBe(false);

    const dispatch = vi.spyOn(store, 'dispatch');
    facade.loadCurrentStates();
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(A.loadCurrentStates());

    store.dispatch(A.loadCurrentStatesSuccess({ currenState: [{ id: 's1' } as never] }));
    expect(await firstValueFrom(facade.loaded$)).toBe(true);
    expect(await firstValueFrom(facade.allCurrentStates$)).toEqual([{ id: 's1' }]);
  });
});
