/*
 * Defines the actions of the message store. Loads come as a request with a success and a failure
 * action, once for local and once for remote messages; the others report reads, selections and
 * pushes. NgRx tells actions apart by their type text, so each text must stay unique.
 */
import { createAction, props } from '@ngrx/store';

import { Message } from '../../models';

export const updateMessageState = createAction(
  '[Message] Update Message State',
  props<{ message: Message }>(),
);
export const setCurrentMessage = createAction(
  '[Message Page] Set Current Message',
  props<{ id: string }>(),
);
export const markMessageAsRead = createAction(
  '[Message Page] Mark Message as Read',
  props<{ messageId: string }>(),
);
export const updateMessageReadSucceeded = createAction(
  '[Message API] Update Message Read Succeeded',
  props<{ messageId: string }>(),
);
/**
 * Errors are typed `unknown`, so a handler has to narrow them before reading a message.
 */
export const updateMessageReadFailed = createAction(
  '[Message API] Update Message Read Failed',
  props<{ error: unknown }>(),
);
export const markAllMessagesAsRead = createAction('[Message Page] Mark All Messages as Read');
export const selectMessage = createAction('[Message] Select Message', props<{ id: string }>());
/**
 * The payload is not typed as a `Message`; whoever handles it must check its shape first.
 */
export const pushMessageReceived = createAction(
  '[Message] Push Message Received [FCM]',
  props<{ message: unknown }>(),
);
export const loadLocalMessages = createAction('[Message Page] Load local Messages');
// The trailing blank belongs to the type.
export const localMessagesLoaded = createAction(
  '[Message API] Local Messages Loaded ',
  props<{ messages: Message[] }>(),
);
export const localMessagesFailed = createAction(
  '[Message API] Local Messages Failed',
  props<{ error: unknown }>(),
);
export const loadRemoteMessages = createAction('[Message Page] Load Remote Messages');
export const loadRemoteMessagesSucceeded = createAction(
  '[Message API] Load Remote Messages Succeeded',
  props<{ messages: Message[] }>(),
);
/**
 * Also sent without any request when the signed-in user has no company claim.
 */
export const loadRemoteMessagesFailed = createAction(
  '[Message API] Load Remote Messages Failed',
  props<{ error: unknown }>(),
);
