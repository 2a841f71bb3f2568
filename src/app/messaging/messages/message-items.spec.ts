/*
 * Tests how stored messages become the items of the list, and how their dates are written. The
 * helpers build messages whose texts follow from the title, so an expected item shows which
 * translation was picked. Dates are checked in a fixed time zone, because the result depends on
 * the local one.
 */
import { inTimeZone } from '@testing/time-zone';
import { Message, PushNotificationTranslation } from '../../data/models';
import { MessageItem, companyMessageItems, formatMessageDate } from './message-items';

/**
 * The company in the claims; messages carrying the other id must drop out.
 */
const OURS = 'c0a80101-0000-4000-8000-000000000001';
const THEIRS = 'c0a80101-0000-4000-8000-000000000002';

/**
 * The body is derived from the title, so a mix of two translations in one item would show.
 */
function translation(
  languageCode: string,
  title: string,
  imageUrl = '',
): PushNotificationTranslation {
  return { languageCode, title, body: `${title} body`, imageUrl };
}

function message(
  id: string,
  translations: PushNotificationTranslation[],
  companyId = OURS,
): Message {
  return {
    id,
    read: true,
    date: '2025-03-01T10:00:00Z',
    messageTranslations: translations,
    companyId,
  };
}

const DE = translation('de-DE', 'Rauchalarm', 'https://pics.test/de.png');
const EN = translation('en-US', 'Smoke alarm', 'https://pics.test/en.png');
/**
 * No picture address, so it stays the empty string, which the item must turn into undefined.
 */
const IT = translation('it-IT', 'Allarme fumo');

describe('companyMessageItems', () => {
  // The order of choice is current language, then en-US, then the first in the list. EN stands
  // first in the first case and second in the next, so position alone cannot explain either
  // result.
  it.each<[string, string, PushNotificationTranslation[], Partial<MessageItem>]>([
    [
      'the current language',
      'de-DE',
      [EN, DE],
      { title: 'Rauchalarm', body: 'Rauchalarm body', imageUrl: 'https://pics.test/de.png' },
    ],
    [
      'en-US when the current language is missing',
      'it-IT',
      [DE, EN],
      { title: 'Smoke alarm', imageUrl: 'https://pics.test/en.png' },
    ],
    [
      'the first translation when both are missing',
      'en-US',
      [DE, IT],
      { title: 'Rauchalarm', imageUrl: 'https://pics.test/de.png' },
    ],
    [
      '"Undefined" without translations',
      'de-DE',
      [],
      { title: 'Undefined', body: 'Undefined', imageUrl: undefined },
    ],
    [
      'no picture for an empty address',
      'it-IT',
      [IT],
      { title: 'Allarme fumo', imageUrl: undefined },
    ],
  ])('shows %s', (_case, language, translations, expected) => {
    const [item] = companyMessageItems(
      [message('m1', translations)],
      { sub: 'u', falvoCompany: OURS },
      language,
    );
    expect(item).toEqual(expect.objectContaining(expected));
  });

  // The foreign message sits between two own ones, so the test shows that it is left out and that
  // m1 still precedes m3.
  it('keeps the own company in store order with read flag, id and date; others are neither shown nor counted', () => {
    const messages = [
      message('m1', [EN]),
      message('m2', [EN], THEIRS),
      { ...message('m3', [IT]), read: false, date: '2025-02-01T08:00:00Z' },
    ];
    const items = companyMessageItems(messages, { sub: 'u', falvoCompany: OURS }, 'it-IT');
    expect(items).toEqual([
      {
        id: 'm1',
        title: 'Smoke alarm',
        body: 'Smoke alarm body',
        imageUrl: 'https://pics.test/en.png',
        read: true,
        date: '2025-03-01T10:00:00Z',
      },
      {
        id: 'm3',
        title: 'Allarme fumo',
        body: 'Allarme fumo body',
        imageUrl: undefined,
        read: false,
        date: '2025-02-01T08:00:00Z',
      },
    ]);
  });

  // Without a company in the claims no message matches, so the list is empty rather than
  // unfiltered.
  it.each([null, { sub: 'u' }])('shows nothing for claims %j', (claims) => {
    expect(companyMessageItems([message('m1', [EN])], claims, 'en-US')).toEqual([]);
  });
});

describe('formatMessageDate', () => {
  // Berlin is one hour ahead of UTC in winter and two in summer: 13:07 becomes 14:07 in March, and
  // 22:30 on 31 July becomes 00:30 on 1 August. The day has no leading zero, the month does. Empty
  // or unreadable dates give an empty text.
  it.each([
    ['2024-03-05T13:07:00Z', '5.03.2024 14:07'],
    ['2024-03-05T13:07:00.1230000Z', '5.03.2024 14:07'],
    // Summer time, and the local day after the UTC one.
    ['2024-07-31T22:30:00Z', '1.08.2024 00:30'],
    ['', ''],
    ['not a date', ''],
  ])('writes %s in Berlin as "%s"', (date, expected) => {
    // The formatting runs inside the callback, while the time zone is in force.
    inTimeZone('Europe/Berlin', () => expect(formatMessageDate(date)).toBe(expected));
  });
});
