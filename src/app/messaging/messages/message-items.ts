import dayjs from 'dayjs';

import { IdentityClaims } from '../../core/auth/identity-claims';
import { Message, PushNotificationTranslation } from '../../data/models';
import { NO_SORTING, SortOption } from '../../shared/sort-popover/sort-option';

/** One shown inbox entry. */
export interface MessageItem {
  title: string;
  body: string;
  imageUrl?: string;
  read: boolean;
  id: string;
  date: string;
}

export const FALLBACK_LANGUAGE = 'en-US';
export const UNDEFINED_TEXT = 'Undefined';

/** The inbox's own starting order; its name is this English text in every language. */
export const DEFAULT_MESSAGES_SORT: SortOption = {
  name: 'No Sorting',
  direction: 'descending',
  property: 'date',
  ns: NO_SORTING,
};

/** The translation in `language`, else in en-US, else the first one. */
export function pickTranslation(
  translations: readonly PushNotificationTranslation[] | null | undefined,
  language: string,
): PushNotificationTranslation | undefined {
  if (!translations?.length) {
    return undefined;
  }
  return (
    translations.find((t) => t.languageCode === language) ??
    translations.find((t) => t.languageCode === FALLBACK_LANGUAGE) ??
    translations[0]
  );
}

export function toMessageItem(message: Message, language: string): MessageItem {
  const translation = pickTranslation(message.messageTranslations, language);
  const texts = translation
    ? {
        title: translation.title ?? '',
        body: translation.body ?? '',
        imageUrl: translation.imageUrl || undefined,
      }
    : { title: UNDEFINED_TEXT, body: UNDEFINED_TEXT, imageUrl: undefined };
  return { ...texts, read: message.read, id: message.id, date: message.date };
}

/** The user's company's messages in store order, in `language`; none without claims. */
export function companyMessageItems(
  messages: readonly Message[],
  claims: IdentityClaims | null | undefined,
  language: string,
): MessageItem[] {
  const company = claims?.falvoCompany;
  if (!company) {
    return [];
  }
  return messages
    .filter((message) => message.companyId === company)
    .map((message) => toMessageItem(message, language));
}

/** "5.03.2024 14:07" in the device's local time. */
export function formatMessageDate(date: string | null | undefined): string {
  if (!date) {
    return '';
  }
  const instant = dayjs(date);
  return instant.isValid() ? instant.format('D.MM.YYYY HH:mm') : '';
}
