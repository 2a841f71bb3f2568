/*
 * Gives components the current states as streams and hides the store behind one load method.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { loadCurrentStates } from './current-states.actions';
import { getAllCurrentStates, getCurrentStatesLoaded } from './current-states.selectors';

@Injectable()
export class CurrentStatesFacade {
  private readonly store = inject(Store);

  readonly loaded$ = this.store.select(getCurrentStatesLoaded);
  readonly allCurrentStates$ = this.store.select(getAllCurrentStates);

  /**
   * Dispatches on each call, even when already loaded; results arrive through the streams.
   */
  loadCurrentStates(): void {
    this.store.dispatch(loadCurrentStates());
  }
}
