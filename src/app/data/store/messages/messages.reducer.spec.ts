/*
 * Tests the messages reducer together with its selectors: actions are folded over a state, and the
 * result is mostly read back through the selectors. Neither a store nor Angular is set up, because
 * both are plain functions.
 */
import { Action } from '@ngrx/store';

import { Message } from '../../models';
import * as A from './messages.actions';
import { MessagesState, initialMessagesState, messagesReducer } from './messages.reducer';
import {
  getAllMessages,
  getMessagesCount,
  getMessagesError,
  getMessagesLoadFailed,
  getMessagesLoaded,
  getSelectedMessage,
  getUnreadMessagesCount,
} from './messages.selectors';

const message = (id: string, read: boolean) =>
  ({ id, read, date: '2025-01-01T00:00:00Z', messageTranslations: [], companyId: 'c' }) as Message;

/**
 * Applies the actions from left to right, each to the state the previous one left; with no actions
 * the state comes back unchanged.
 */
const reduce = (state: MessagesState, ...actions: Action[]) =>
  actions.reduce(messagesReducer, state);
/**
 * Puts the state under the key the feature selector looks up, which must equal messagesFeatureKey.
 */
const root = (state: MessagesState) => ({ messages: state });

describe('messagesReducer', () => {
  // Built once and shared by the tests, which works because the reducer returns new states instead
  // of changing the one it is given.
  const loaded = reduce(
    initialMessagesState,
    A.loadRemoteMessagesSucceeded({ messages: [message('m1', true), message('m2', true)] }),
  );
  const unread = reduce(
    initialMessagesState,
    A.loadRemoteMessagesSucceeded({ messages: [message('m1', false), message('m2', false)] }),
  );

  it('starts empty and not loaded, with no unread message', () => {
    expect(getMessagesLoaded(root(initialMessagesState))).toBe(false);
    expect(getUnreadMessagesCount(root(initialMessagesState))).toBe(0);
    expect(getSelectedMessage(root(initialMessagesState))).toBeUndefined();
  });

  // The load replaces and does not merge: m1 and m2 are gone and only m3 is left.
  it('replaces the collection with a load and sets loaded', () => {
    const state = reduce(
      loaded,
      A.loadRemoteMessagesSucceeded({ messages: [message('m3', true)] }),
    );
    expect(getAllMessages(root(state)).map((m) => m.id)).toEqual(['m3']);
    expect(getMessagesLoaded(root(state))).toBe(true);
    expect(getMessagesCount(root(state))).toBe(1);
  });

  // Starts from two unread messages. An id that is not held changes nothing, so the count stays at
  // 2.
  it.each([
    ['nothing read', [], 2],
    ['one marked as read', [A.markMessageAsRead({ messageId: 'm2' })], 1],
    ['an unknown id marked as read', [A.markMessageAsRead({ messageId: 'mx' })], 2],
    ['all marked as read', [A.markAllMessagesAsRead()], 0],
  ])('counts the unread messages with %s', (_name, actions, count) => {
    expect(getUnreadMessagesCount(root(reduce(unread, ...actions)))).toBe(count);
  });

  it('selects a held message by id', () => {
    const state = reduce(loaded, A.selectMessage({ id: 'm2' }));
    expect(getSelectedMessage(root(state))).toEqual(message('m2', true));
  });

  // A failed reload keeps the earlier messages usable: both ids stay and loaded remains true. The
  // error is the very object that was dispatched.
  it('stores the error of a failure and keeps what it holds', () => {
    const error = new Error('x');
    const state = reduce(loaded, A.loadRemoteMessages(), A.loadRemoteMessagesFailed({ error }));
    expect(getMessagesError(root(state))).toBe(error);
    expect(state.ids).toEqual(['m1', 'm2']);
    expect(state.loaded).toBe(true);
  });

  // The failure flag depends on the error being other than null. An undefined error must therefore
  // still count as a failure, and starting a new load does not clear the flag; only a success
  // does.
  it.each([
    ['nothing has been loaded', [], false],
    ['the first load failed', [A.loadRemoteMessagesFailed({ error: undefined })], true],
    [
      'a load failed after an earlier one',
      [A.loadRemoteMessagesSucceeded({ messages: [] }), A.loadRemoteMessagesFailed({ error: 1 })],
      true,
    ],
    [
      'a load succeeded after a failed one',
      [A.loadRemoteMessagesFailed({ error: 1 }), A.loadRemoteMessagesSucceeded({ messages: [] })],
      false,
    ],
    [
      'a failed load is being tried again',
      [A.loadRemoteMessagesFailed({ error: 1 }), A.loadRemoteMessages()],
      true,
    ],
  ])('marks the load as failed when %s: %s', (_name, actions, failed) => {
    expect(getMessagesLoadFailed(root(reduce(initialMessagesState, ...actions)))).toBe(failed);
  });

  // Types are matched as exact strings, so the space at the end of the first one is part of it.
  it('has the action types as the app writes them', () => {
    expect(A.localMessagesLoaded.type).toBe('[Message API] Local Messages Loaded ');
    expect(A.pushMessageReceived.type).toBe('[Message] Push Message Received [FCM]');
  });
});
