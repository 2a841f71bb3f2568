/*
 * Reads the inbox slice of the store: the messages, the selected one, and the total and unread
 * counts.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { MessagesState, messagesAdapter, messagesFeatureKey } from './messages.reducer';

const { selectAll, selectEntities, selectTotal } = messagesAdapter.getSelectors();

export const getMessagesState = createFeatureSelector<MessagesState>(messagesFeatureKey);
export const getMessagesLoaded = createSelector(getMessagesState, (state) => state.loaded);
export const getMessagesError = createSelector(getMessagesState, (state) => state.error);
export const getAllMessages = createSelector(getMessagesState, selectAll);
export const getMessagesEntities = createSelector(getMessagesState, selectEntities);
export const getSelectedMessageId = createSelector(getMessagesState, (state) => state.selectedId);
/**
 * An id whose message is not in the collection gives undefined, just like no selection.
 */
export const getSelectedMessage = createSelector(
  getMessagesEntities,
  getSelectedMessageId,
  (entities, id) => (id ? entities[id] : undefined),
);
export const getMessagesCount = createSelector(getMessagesState, selectTotal);
/**
 * Only an exact `true` counts as read, so a message lacking the flag is unread: true, false and
 * undefined give 2.
 */
export const getUnreadMessagesCount = createSelector(
  getAllMessages,
  (messages) => messages.filter((message) => message.read !== true).length,
);
