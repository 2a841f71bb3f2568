import { PushNotificationTranslation } from './push-notification';

/** The inbox form of a push notification; built by the inbox load, never sent. */
export interface Message {
  id: string;
  read: boolean;
  /** `dateCreated` of the notification. */
  date: string;
  messageTranslations: PushNotificationTranslation[];
  companyId: string;
}
