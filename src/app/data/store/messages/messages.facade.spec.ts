/*
 * Runs the facade against a store with the real messages reducer, so the first test covers the
 * path from a facade call through action and reducer to the streams. The table test then checks
 * for each method which action it dispatches.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { Message } from '../../models';
import * as A from './messages.actions';
import { MessagesFacade } from './messages.facade';
import { messagesFeatureKey, messagesReducer } from './messages.reducer';
import { setUpFeature } from '../shared/testing';

/**
 * Holds just the fields these tests need, hence the cast through unknown.
 */
const message = (id: string) =>
  ({ id, read: false, messageTranslations: [] }) as unknown as Message;

describe('MessagesFacade', () => {
  let facade: MessagesFacade;
  let store: Store;

  beforeEach(() => {
    ({ store } = setUpFeature(messagesFeatureKey, messagesReducer, MessagesFacade));
    facade = TestBed.inject(MessagesFacade);
  });

  // The steps build on one another: the failure sets loadFailed$, and the following success clears
  // it and brings two unread messages. Marking m1 leaves one unread, and marking all leaves none.
  // Reading with firstValueFrom works because a store selection emits its current value on
  // subscription.
  it('streams the messages, their counts, the selection and the loaded and failed flags', async () => {
    expect(await firstValueFrom(facade.loaded$)).toBe(false);
    expect(await firstValueFrom(facade.loadFailed$)).toBe(false);
    store.dispatch(A.loadRemoteMessagesFailed({ error: new Error('offline') }));
    expect(await firstValueFrom(facade.loadFailed$)).toBe(true);
    store.dispatch(A.loadRemoteMessagesSucceeded({ messages: [message('m1'), message('m2')] }));
    facade.selectMessage('m2');
    facade.markMessageAsRead('m1');

    expect(await firstValueFrom(facade.loaded$)).toBe(true);
    expect(await firstValueFrom(facade.loadFailed$)).toBe(false);
    expect((await firstValueFrom(facade.allMessages$)).map((m) => m.id)).toEqual(['m1', 'm2']);
    expect(await firstValueFrom(facade.messagesCount$)).toBe(2);
    expect(await firstValueFrom(facade.unreadMessagesCount$)).toBe(1);
    expect((await firstValueFrom(facade.selectedMessages$))?.id).toBe('m2');

    facade.markAllMessagesAsRead();
    expect(await firstValueFrom(facade.unreadMessagesCount$)).toBe(0);
  });

  it.each([
    ['loadAllRemote', [], A.loadRemoteMessages()],
    ['selectMessage', ['m1'], A.selectMessage({ id: 'm1' })],
    ['markMessageAsRead', ['m1'], A.markMessageAsRead({ messageId: 'm1' })],
    ['markAllMessagesAsRead', [], A.markAllMessagesAsRead()],
    ['onPushReceived', [{ title: 'p' }], A.pushMessageReceived({ message: { title: 'p' } })],
    ['dispatch', [A.loadLocalMessages()], A.loadLocalMessages()],
  ] as const)('%s dispatches its action', (method, args, action) => {
    // The spy still calls through to the real store, so the reducer runs as well.
    const dispatch = vi.spyOn(store, 'dispatch');
    // The cast lets one call fit all the signatures, and calling through the facade keeps its
    // this.
    (facade[method] as (...values: unknown[]) => void)(...args);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(action);
  });
});
