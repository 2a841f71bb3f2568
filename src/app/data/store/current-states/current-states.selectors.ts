/*
 * Reads the current states slice, registered under its feature key, as a loaded flag and a list.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import {
  CurrentStatesState,
  currentStatesAdapter,
  currentStatesFeatureKey,
} from './current-states.reducer';

const { selectAll } = currentStatesAdapter.getSelectors();

export const getCurrentStatesState =
  createFeatureSelector<CurrentStatesState>(currentStatesFeatureKey);
export const getCurrentStatesLoaded = createSelector(
  getCurrentStatesState,
  (state) => state.loaded,
);
/**
 * The list follows the order of the last successful load.
 */
export const getAllCurrentStates = createSelector(getCurrentStatesState, selectAll);
