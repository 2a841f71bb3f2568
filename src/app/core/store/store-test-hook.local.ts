import { EnvironmentProviders, NgZone, inject, provideEnvironmentInitializer } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Action, ScannedActionsSubject, State, Store } from '@ngrx/store';

// Browser tests read the store's state and the types of the actions it has taken here, and
// dispatch into it as the app's own code would; only the `local` build has this file.

export interface StoreTestHook {
  state(): unknown;
  /** Types of the actions the store has reduced since the start, oldest first. */
  actions(): string[];
  dispatch(action: Action): void;
}

declare global {
  interface Window {
    keltrisStore?: StoreTestHook;
  }
}

export function provideStoreTestHook(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const store = inject(Store);
    const state = inject(State);
    const zone = inject(NgZone);
    const actions: string[] = [];
    inject(ScannedActionsSubject)
      .pipe(takeUntilDestroyed())
      .subscribe((action) => actions.push(action.type));
    window.keltrisStore = {
      state: () => state.getValue(),
      actions: () => [...actions],
      // Inside the app's zone, so that the screens update as after their own actions.
      dispatch: (action) => zone.run(() => store.dispatch(action)),
    };
  });
}
