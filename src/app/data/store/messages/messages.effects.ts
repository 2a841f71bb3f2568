import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatMap, map, of, switchMap, take } from 'rxjs';

import { AuthService } from '@core/auth/auth.service';
import { IdentityClaims } from '@core/auth/identity-claims';
import { Logger } from '@core/logger/logger';
import { PushNotificationsApiService } from '../../api/messaging-api';
import { Message, PushNotification } from '../../models';
import { keyValueLiteral } from '../../api/odata';
import { answerLoggedRequest } from '../shared/request-answer';
import * as MessagesActions from './messages.actions';

/** How far back the inbox reaches, in calendar days of local time. */
export const INBOX_DAYS = 30;
/** The most messages the inbox holds. */
export const INBOX_SIZE = 11;

/**
 * The UTC date (yyyy-mm-dd) of the instant INBOX_DAYS local calendar days before `now`, at the
 * same local clock time.
 */
export function inboxCutOffDate(now: Date): string {
  // setDate changes a Date in place, so the work is done on a copy and the caller's `now` stays as
  // it was.
  const cutOff = new Date(now.getTime());
  cutOff.setDate(cutOff.getDate() - INBOX_DAYS);
  // The date is cut from the UTC form, so it can differ from the local one: at UTC+2, 10 March
  // 2025 01:00 goes back to 8 February 01:00 local, which gives 2025-02-07.
  return cutOff.toISOString().slice(0, 10);
}

/**
 * The inbox filter: the window, and the user's own company, so that the top 11 are the
 * company's newest rather than the platform's. Null for a user without a company, who has no
 * messages of their own to ask for.
 */
export function inboxFilter(now: Date, claims: IdentityClaims | null): string | null {
  if (claims === null) {
    throw new Error('No user is signed in');
  }
  const company = claims.falvoCompany;
  if (typeof company !== 'string' || company === '') {
    return null;
  }
  return `dateCreated gt ${inboxCutOffDate(now)} and companyId eq ${keyValueLiteral(company)}`;
}

export function toMessage(notification: PushNotification): Message {
  // Remote entries arrive as already read, so a load on its own adds nothing to the unread count;
  // missing translations become an empty list.
  return {
    id: notification.id,
    read: true,
    date: notification.dateCreated,
    messageTranslations: notification.pushNotificationTranslations ?? [],
    companyId: notification.companyId,
  };
}

@Injectable()
export class MessagesEffects {
  private readonly actions$ = inject(Actions);
  private readonly pushNotificationApiService = inject(PushNotificationsApiService);
  private readonly authService = inject(AuthService);

  readonly loadRemoteMessages$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(MessagesActions.loadRemoteMessages),
      concatMap(() =>
        answerLoggedRequest(
          () =>
            this.authService.whoAmI.pipe(
              take(1),
              map((claims) => inboxFilter(new Date(), claims)),
              switchMap((filter) =>
                filter === null
                  ? of(null)
                  : this.pushNotificationApiService
                      .entities()
                      .query((options) =>
                        options
                          .filter(filter)
                          .expand('pushNotificationTranslations')
                          .orderBy('dateCreated desc')
                          .top(INBOX_SIZE),
                      )
                      .fetch({ withCount: true }),
              ),
            ),
          (answer) => {
            if (answer === null) {
              return MessagesActions.loadRemoteMessagesSucceeded({ messages: [] });
            }
            Logger.debug('HTTP Request - ', 'Messages are successfully loaded');
            return MessagesActions.loadRemoteMessagesSucceeded({
              messages: answer.entities.map(toMessage),
            });
          },
          MessagesActions.loadRemoteMessagesFailed,
        ),
      ),
    );
  });
}
