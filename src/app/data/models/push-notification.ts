import { FalvoApplication } from './falvo-application';

export interface PushNotificationTranslation {
  /** "de-DE", "en-US", "it-IT", ... */
  languageCode: string;
  title: string;
  body: string;
  /** Picture address, or empty. */
  imageUrl: string;
}

/** A push notification of the messaging service (set `PushNotifications`). */
export interface PushNotification {
  id: string;
  dateCreated: string;
  companyId: string;
  /** Present only when expanded. */
  pushNotificationTranslations?: PushNotificationTranslation[];
  /** Present only when expanded. */
  falvoApplication?: FalvoApplication;
}
