/*
 * Defines the request for the current states and its two possible answers.
 */
import { createAction, props } from '@ngrx/store';

import { CurrentState } from '../../models';

export const loadCurrentStates = createAction(
  '[Dashboard Component API] Load Remote CurrentStates',
);
/**
 * The array travels under `currenState`; the effect and the reducer rely on that exact key.
 */
export const loadCurrentStatesSuccess = createAction(
  '[MDashboard Component API] Load Remote CurrentStates Success',
  props<{ currenState: CurrentState[] }>(),
);
export const loadCurrentStatesFailure = createAction(
  '[Dashboard Component API] Load Remote CurrentStates Failure',
  props<{ error: unknown }>(),
);
