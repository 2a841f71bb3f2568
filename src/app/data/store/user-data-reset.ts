import { Provider } from '@angular/core';
import { ActionReducer, META_REDUCERS } from '@ngrx/store';

import { logout } from '../../core/store/auth.actions';

/**
 * The features that hold what the platform gave the signed-in user. Their keys are written out
 * rather than imported from the reducers, which load with the signed-in part, not at start.
 */
export const USER_DATA_FEATURES: readonly string[] = [
  'messages',
  'iotAssets',
  'currentStates',
  'iotAssetTypes',
  'deviceTypes',
  'customers',
  'pushAdmin',
];

/**
 * On sign-out the user-data features start again from their initial state, so nothing of one
 * user is shown to the next. The reducers rebuild a feature that the state does not hold.
 */
export function resetUserDataOnLogout<S>(reducer: ActionReducer<S>): ActionReducer<S> {
  return (state, action) => {
    if (action.type !== logout.type || state === undefined) {
      return reducer(state, action);
    }
    const kept = { ...state } as Record<string, unknown>;
    for (const key of USER_DATA_FEATURES) {
      delete kept[key];
    }
    return reducer(kept as S, action);
  };
}

/** Registers the reset with the store's root; provided once, by the root module. */
export const userDataResetProvider: Provider = {
  provide: META_REDUCERS,
  useValue: resetUserDataOnLogout,
  multi: true,
};
