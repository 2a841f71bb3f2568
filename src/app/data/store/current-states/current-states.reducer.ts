/*
 * Keeps the loaded current states as an entity collection with status flags beside it. A
 * successful load replaces the whole collection, so records absent from the newest answer
 * disappear.
 */
import { EntityState, createEntityAdapter } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';

import { CurrentState } from '../../models';
import * as CurrentStatesActions from './current-states.actions';

export const currentStatesFeatureKey = 'currentStates';

export interface CurrentStatesState extends EntityState<CurrentState> {
  loaded: boolean;
  added: boolean;
  updated: boolean;
}

/**
 * No selectId is given, so records are keyed by their id field.
 */
export const currentStatesAdapter = createEntityAdapter<CurrentState>();

export const initialCurrentStatesState: CurrentStatesState = currentStatesAdapter.getInitialState({
  loaded: false,
  added: false,
  updated: false,
});

export const currentStatesReducer = createReducer(
  initialCurrentStatesState,
  on(CurrentStatesActions.loadCurrentStatesSuccess, (state, { currenState }): CurrentStatesState =>
    currentStatesAdapter.setAll(currenState, { ...state, loaded: true }),
  ),
);
