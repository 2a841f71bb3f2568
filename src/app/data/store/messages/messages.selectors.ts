/*
 * Derives what the facade shows from the messages state. All selectors start at the feature state
 * and are memoised, so they recompute only when their input changes.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { createCollectionSelectors } from '../shared/collection-selectors';
import { MessagesState, messagesAdapter, messagesFeatureKey } from './messages.reducer';

/**
 * Made without a parent selector, so it expects the messages state itself and is combined with
 * getMessagesState below.
 */
const { selectTotal } = messagesAdapter.getSelectors();

export const getMessagesState = createFeatureSelector<MessagesState>(messagesFeatureKey);
export const getMessagesLoaded = createSelector(getMessagesState, (state) => state.loaded);
export const getMessagesError = createSelector(getMessagesState, (state) => state.error);
/** True while the latest load has failed and none has succeeded since. */
export const getMessagesLoadFailed = createSelector(getMessagesError, (error) => error !== null);
export const {
  all: getAllMessages,
  entities: getMessagesEntities,
  selectedId: getSelectedMessageId,
  selected: getSelectedMessage,
} = createCollectionSelectors(getMessagesState, messagesAdapter);
export const getMessagesCount = createSelector(getMessagesState, selectTotal);
/**
 * A message without a read value counts as unread: true, false and undefined together give 2.
 */
export const getUnreadMessagesCount = createSelector(
  getAllMessages,
  (messages) => messages.filter((message) => message.read !== true).length,
);
