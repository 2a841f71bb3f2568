/*
 * Gives callers one place to read and change the inbox: state comes out through selector streams,
 * and changes go in as actions. The methods return nothing, so a caller sees the result of a load
 * in loaded$, loadFailed$ and the message streams.
 */
import { Injectable, inject } from '@angular/core';
import { Action, Store } from '@ngrx/store';

import * as MessagesActions from './messages.actions';
import {
  getAllMessages,
  getMessagesCount,
  getMessagesLoadFailed,
  getMessagesLoaded,
  getSelectedMessage,
  getUnreadMessagesCount,
} from './messages.selectors';

@Injectable()
export class MessagesFacade {
  /**
   * Has to stay above the streams, since field initialisers run in order and they use it.
   */
  private readonly store = inject(Store);

  readonly loaded$ = this.store.select(getMessagesLoaded);
  readonly loadFailed$ = this.store.select(getMessagesLoadFailed);
  readonly allMessages$ = this.store.select(getAllMessages);
  /**
   * Emits one message at a time, or undefined while none is selected, despite the plural name.
   */
  readonly selectedMessages$ = this.store.select(getSelectedMessage);
  readonly messagesCount$ = this.store.select(getMessagesCount);
  readonly unreadMessagesCount$ = this.store.select(getUnreadMessagesCount);

  loadAllRemote(): void {
    this.store.dispatch(MessagesActions.loadRemoteMessages());
  }

  selectMessage(id: string): void {
    this.store.dispatch(MessagesActions.selectMessage({ id }));
  }

  markMessageAsRead(messageId: string): void {
    this.store.dispatch(MessagesActions.markMessageAsRead({ messageId }));
  }

  markAllMessagesAsRead(): void {
    this.store.dispatch(MessagesActions.markAllMessagesAsRead());
  }

  onPushReceived(message: unknown): void {
    this.store.dispatch(MessagesActions.pushMessageReceived({ message }));
  }

  /**
   * Takes actions that have no method here, such as loadLocalMessages.
   */
  dispatch(action: Action): void {
    this.store.dispatch(action);
  }
}
