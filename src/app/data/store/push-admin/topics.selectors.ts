/*
 * Derives the topics selectors from the feature state, for use by the topics facade.
 */
import { createSelector } from '@ngrx/store';

import { createCollectionSelectors } from '../shared/collection-selectors';
import { getPushAdminState } from './push-admin.selectors';
import { topicsAdapter } from './topics.reducer';

export const getTopicsState = createSelector(getPushAdminState, (state) => state.topics);
export const getTopicsLoaded = createSelector(getTopicsState, (state) => state.loaded);
/**
 * Renames the generic results of the shared helper, so the same helper can serve several slices
 * without clashing names.
 */
export const {
  all: getAllTopics,
  entities: getTopicsEntities,
  selectedId: getSelectedTopicId,
  selected: getSelectedTopic,
} = createCollectionSelectors(getTopicsState, topicsAdapter);
