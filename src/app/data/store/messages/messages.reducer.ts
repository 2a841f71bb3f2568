/*
 * Holds the inbox as an entity collection with a selection, a loaded flag and the last load error.
 * A successful load replaces the messages and clears the error, while a failed one leaves the
 * messages alone.
 */
import { EntityState, createEntityAdapter } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';

import { Message } from '../../models';
import * as MessagesActions from './messages.actions';

export const messagesFeatureKey = 'messages';

export interface MessagesState extends EntityState<Message> {
  /**
   * Set by the first successful load and not reset by a later failure.
   */
  loaded: boolean;
  /**
   * Kept across loads, so it can name a message that is no longer held.
   */
  selectedId: string | null;
  /**
   * Null means no failure; any other value marks one.
   */
  error: unknown;
}

/**
 * Keys messages by their id and does not sort them, so they stay in the order of the answer.
 */
export const messagesAdapter = createEntityAdapter<Message>();

export const initialMessagesState: MessagesState = messagesAdapter.getInitialState({
  loaded: false,
  selectedId: null,
  error: null,
});

export const messagesReducer = createReducer(
  initialMessagesState,
  on(MessagesActions.loadRemoteMessagesSucceeded, (state, { messages }): MessagesState =>
    messagesAdapter.setAll(messages, { ...state, loaded: true, error: null }),
  ),
  // Marked as failed until a load succeeds, whatever the error's value.
  on(MessagesActions.loadRemoteMessagesFailed, (state, { error }): MessagesState => ({
    ...state,
    error: error ?? 'failed',
  })),
  on(MessagesActions.selectMessage, (state, { id }): MessagesState => ({
    ...state,
    selectedId: id,
  })),
  on(MessagesActions.markMessageAsRead, (state, { messageId }): MessagesState =>
    messagesAdapter.updateOne({ id: messageId, changes: { read: true } }, state),
  ),
  on(MessagesActions.markAllMessagesAsRead, (state): MessagesState =>
    messagesAdapter.map((message) => (message.read ? message : { ...message, read: true }), state),
  ),
);
