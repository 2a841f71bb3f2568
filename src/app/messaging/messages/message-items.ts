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

export type SortStage = Pick<SortOption, 'property' | 'direction'>;

export const FALLBACK_LANGUAGE = 'en-US';
export const UNDEFINED_TEXT = 'Undefined';

/** The inbox's own starting order; its name is this English text in every language. */
export const DEFAULT_MESSAGES_SORT: SortOption = {
  name: 'No Sorting',
  direction: 'descending',
  property: 'date',
  ns: NO_SORTING,
};

export function isNoSorting(option: SortOption): boolean {
  return option.ns === NO_SORTING;
}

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

/**
 * A stably sorted copy. Texts compare by character codes; an absent value counts as the empty
 * text.
 */
export function sortArrayOfObjects<T extends object>(
  list: readonly T[],
  property: string,
  direction: string,
): T[] {
  const ascending = direction === 'ascending';
  const value = (entry: T) => (entry as Record<string, unknown>)[property] ?? '';
  return [...list].sort((first, second) => {
    const a = value(first) as string;
    const b = value(second) as string;
    if (a === b) {
      return 0;
    }
    if (a > b) {
      return ascending ? 1 : -1;
    }
    return ascending ? -1 : 1;
  });
}

/** Adds the option's stage; an older stage on the same property could no longer matter. */
export function addSortStage(stages: readonly SortStage[], option: SortOption): SortStage[] {
  return [
    ...stages.filter((stage) => stage.property !== option.property),
    { property: option.property, direction: option.direction },
  ];
}

/** The stages applied oldest first, so the newest decides and ties keep the earlier order. */
export function applySortStages<T extends object>(
  list: readonly T[],
  stages: readonly SortStage[],
): T[] {
  return stages.reduce<T[]>(
    (sorted, stage) => sortArrayOfObjects(sorted, stage.property, stage.direction),
    [...list],
  );
}

/** "5.03.2024 14:07" in the device's local time. */
export function formatMessageDate(date: string | null | undefined): string {
  if (!date) {
    return '';
  }
  const instant = dayjs(date);
  return instant.isValid() ? instant.format('D.MM.YYYY HH:mm') : '';
}
