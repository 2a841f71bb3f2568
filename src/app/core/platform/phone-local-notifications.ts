import { Injectable } from '@angular/core';
import {
  ActionPerformed,
  Attachment,
  LocalNotificationSchema,
  LocalNotifications,
} from '@capacitor/local-notifications';

import { ListenerHandle } from './dynamic-links';

export type { ActionPerformed as LocalNotificationAction, Attachment, LocalNotificationSchema };

/** One local notification as the app describes it. */
export interface LocalNotificationRequest {
  title: string;
  body: string;
  id: number;
  /** When the phone shows it. */
  at: Date;
  extra: Record<string, unknown>;
  attachments: (Attachment | null)[];
}

const INT32_RANGE = 2 ** 31;

/** Android takes only 32-bit identifiers; larger ones (a time in ms) are folded into that range. */
export function localNotificationId(id: number): number {
  return id % INT32_RANGE;
}

/**
 * The phone's local notifications. In a browser scheduling resolves and shows nothing, and
 * no tap ever comes.
 */
@Injectable({ providedIn: 'root' })
export class PhoneLocalNotifications {
  async schedule(request: LocalNotificationRequest): Promise<void> {
    const notification: LocalNotificationSchema = {
      title: request.title,
      body: request.body,
      id: localNotificationId(request.id),
      schedule: { at: request.at },
      extra: request.extra,
      attachments: request.attachments.filter((a): a is Attachment => a !== null),
    };
    await LocalNotifications.schedule({ notifications: [notification] });
  }

  addListener(
    event: 'localNotificationActionPerformed',
    listener: (action: ActionPerformed) => void,
  ): Promise<ListenerHandle> {
    return LocalNotifications.addListener(event, listener);
  }
}
