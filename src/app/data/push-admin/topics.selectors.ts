/*
 * Reads the topics part of the push administration state and resolves the selected topic from it.
 */
import { createSelector } from '@ngrx/store';

import { getPushAdminState } from './push-admin.selectors';
import { topicsAdapter } from './topics.reducer';

const { selectAll, selectEntities } = topicsAdapter.getSelectors();

export const getTopicsState = createSelector(getPushAdminState, (state) => state.topics);
export const getTopicsLoaded = createSelector(getTopicsState, (state) => state.loaded);
export const getAllTopics = createSelector(getTopicsState, selectAll);
export const getTopicsEntities = createSelector(getTopicsState, selectEntities);
export const getSelectedTopicId = createSelector(getTopicsState, (state) => state.selectedId);
/**
 * The id is checked before the lookup, as null cannot serve as a key; an unknown id also gives
 * undefined.
 */
export const getSelectedTopic = createSelector(
  getTopicsEntities,
  getSelectedTopicId,
  (entities, id) => (id ? entities[id] : undefined),
);
