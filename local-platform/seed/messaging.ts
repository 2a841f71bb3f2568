/*
 * Builds the messaging part of the demo data: applications with their supported languages, push
 * notifications with nested translations, and device profiles. Notifications come from a table of
 * plans that pairs an age and a company with texts per language, and many plans share the same
 * text constants. Ids are a fixed prefix plus a running number, and dates are offsets from the
 * clock value passed in, so a repeated run with the same value gives the same rows. Device
 * profiles take their owners from the demo users by position.
 */
import { STATIC_ORIGIN } from '../src/config';
import { daysFrom, sevenDigits } from './dates';
import {
  APPLICATION_KELTRIS,
  APPLICATION_SERVICE_TOOL,
  COMPANY_BRANDWACHT,
  COMPANY_VELMORA,
  seedId,
} from './ids';
import { DEMO_USERS } from './users';

type Row = Record<string, unknown>;

/**
 * One prefix per kind of row, so languages, notifications, translations and profiles can each
 * count from 1 without their ids meeting.
 */
const LANGUAGE = '4c5d6e7f-8091-4a2b-9c3d';
const NOTIFICATION = '9f1e2d3c-4b5a-4968-8776';
const TRANSLATION = '8e7d6c5b-4a39-4281-9170';
const DEVICE_PROFILE = '1a2b3c4d-5e6f-4071-8293';

export function seedApplications(now: number): Row[] {
  // The number is passed by hand and has to be unique across both applications, which is why the
  // second one continues at 4 instead of starting again at 1.
  const language = (n: number, applicationId: string, languageCode: string, name: string) => ({
    id: seedId(LANGUAGE, n),
    falvoApplicationId: applicationId,
    languageCode,
    name,
  });
  return [
    {
      id: APPLICATION_KELTRIS,
      applicationPackageId: 'one.velmora.keltris',
      name: 'Keltris',
      dateCreated: daysFrom(now, -720),
      falvoSupportedLanguages: [
        language(1, APPLICATION_KELTRIS, 'de-DE', 'Deutsch'),
        language(2, APPLICATION_KELTRIS, 'en-US', 'English'),
        language(3, APPLICATION_KELTRIS, 'it-IT', 'Italiano'),
      ],
    },
    {
      id: APPLICATION_SERVICE_TOOL,
      applicationPackageId: 'one.velmora.servicetool',
      name: 'Velmora Service Tool',
      dateCreated: daysFrom(now, -300),
      falvoSupportedLanguages: [
        language(4, APPLICATION_SERVICE_TOOL, 'de-DE', 'Deutsch'),
        language(5, APPLICATION_SERVICE_TOOL, 'en-US', 'English'),
      ],
    },
  ];
}

/**
 * Translations are built by destructuring this pair by position, so the title has to come first;
 * both parts are strings, and a swap would still compile.
 */
type Text = [title: string, body: string];

interface NotificationPlan {
  /**
   * A positive age in days, negated when the date is built; 0.1 means 2.4 hours before the clock
   * value.
   */
  daysAgo: number;
  companyId: string;
  /** Omitted languages have no translation; an empty record means no translations at all. */
  texts: Partial<Record<'de-DE' | 'en-US' | 'it-IT', Text>>;
  /**
   * A file name under images/notifications, used for each translation of the notification. When
   * omitted, the translations get an empty imageUrl.
   */
  picture?: string;
}

/**
 * The arguments are whole phrases with their preposition, in the order English, Italian, German,
 * which differs from the order of the keys below. All are plain strings, so the compiler does not
 * notice a mix-up.
 */
const smokeAlarm = (place: string, luogo: string, ort: string): NotificationPlan['texts'] => ({
  'de-DE': [
    'Rauchalarm',
    `Der Rauchmelder ${ort} hat ausgelöst. Bitte prüfen Sie die Lage vor Ort.`,
  ],
  'en-US': [
    'Smoke alarm',
    `The smoke detector ${place} has raised an alarm. Please check the site.`,
  ],
  'it-IT': [
    'Allarme fumo',
    `Il rilevatore di fumo ${luogo} è scattato. Si prega di verificare sul posto.`,
  ],
});

/**
 * Shared by three plans across both companies, so a change of wording shows up in all of those
 * notifications.
 */
const maintenanceDue: NotificationPlan['texts'] = {
  'de-DE': [
    'Wartung fällig',
    'Für mehrere Geräte ist die Wartung überfällig. Bitte planen Sie einen Termin ein.',
  ],
  'en-US': [
    'Maintenance due',
    'Maintenance is overdue for several devices. Please schedule a visit.',
  ],
  'it-IT': [
    'Manutenzione in scadenza',
    'Per diversi dispositivi la manutenzione è scaduta. Si prega di fissare un intervento.',
  ],
};

const deviceOffline: NotificationPlan['texts'] = {
  'de-DE': ['Gerät offline', 'Ein Gerät meldet sich seit über einer Stunde nicht mehr.'],
  'en-US': ['Device offline', 'A device has not reported for more than an hour.'],
  'it-IT': ['Dispositivo offline', 'Un dispositivo non invia dati da oltre un’ora.'],
};

const faultCleared: NotificationPlan['texts'] = {
  'de-DE': ['Störung behoben', 'Die gemeldete Störung an der Brandmeldezentrale ist behoben.'],
  'en-US': ['Fault cleared', 'The reported fault at the fire alarm panel has been cleared.'],
  'it-IT': ['Guasto risolto', 'Il guasto segnalato alla centrale antincendio è stato risolto.'],
};

const testAlarm: NotificationPlan['texts'] = {
  'de-DE': ['Probealarm', 'Morgen um 10:00 Uhr findet ein Probealarm statt.'],
  'en-US': ['Test alarm', 'A test alarm will take place tomorrow at 10:00.'],
  'it-IT': ['Allarme di prova', 'Domani alle 10:00 si terrà un allarme di prova.'],
};

const batteryLow: NotificationPlan['texts'] = {
  'de-DE': [
    'Batterie schwach',
    'Die Batterie eines Melders ist schwach. Bitte tauschen Sie sie zeitnah aus.',
  ],
  'en-US': ['Battery low', 'A detector’s battery is low. Please replace it soon.'],
  'it-IT': [
    'Batteria scarica',
    'La batteria di un rilevatore è quasi scarica. Si prega di sostituirla a breve.',
  ],
};

const firmwareUpdate: NotificationPlan['texts'] = {
  'de-DE': ['Firmware-Update', 'Für Ihre Geräte steht eine neue Firmware bereit.'],
  'en-US': ['Firmware update', 'New firmware is available for your devices.'],
  'it-IT': ['Aggiornamento firmware', 'È disponibile un nuovo firmware per i vostri dispositivi.'],
};

/**
 * Sorted from newest to oldest. The position sets the notification id and the date format, so an
 * insertion shifts both for every later plan, and also the translation ids when texts are
 * involved. Plans 4 and 13 have no translations and plan 8 has only German, which covers the cases
 * where a reader's language is missing.
 */
const PLANS: NotificationPlan[] = [
  {
    daysAgo: 0.1,
    companyId: COMPANY_VELMORA,
    texts: smokeAlarm('in the lobby', 'nell’atrio', 'im Foyer'),
    picture: 'site-lobby.svg',
  },
  { daysAgo: 0.6, companyId: COMPANY_BRANDWACHT, texts: deviceOffline },
  { daysAgo: 1.2, companyId: COMPANY_VELMORA, texts: maintenanceDue },
  { daysAgo: 2.5, companyId: COMPANY_VELMORA, texts: {} },
  {
    daysAgo: 3.1,
    companyId: COMPANY_VELMORA,
    texts: deviceOffline,
    picture: 'site-server-room.svg',
  },
  {
    daysAgo: 4.8,
    companyId: COMPANY_BRANDWACHT,
    texts: smokeAlarm('in the control room', 'nella sala di controllo', 'in der Leitstelle'),
    picture: 'site-control-room.svg',
  },
  { daysAgo: 6.0, companyId: COMPANY_VELMORA, texts: faultCleared },
  {
    daysAgo: 7.4,
    companyId: COMPANY_VELMORA,
    texts: {
      'de-DE': [
        'Hinweis zur Evakuierungsübung',
        'Die Evakuierungsübung im Lager wird auf nächste Woche verschoben.',
      ],
    },
  },
  { daysAgo: 9.3, companyId: COMPANY_VELMORA, texts: testAlarm },
  { daysAgo: 11.0, companyId: COMPANY_BRANDWACHT, texts: batteryLow },
  { daysAgo: 12.7, companyId: COMPANY_VELMORA, texts: batteryLow, picture: 'site-lobby.svg' },
  { daysAgo: 15.2, companyId: COMPANY_VELMORA, texts: firmwareUpdate },
  { daysAgo: 18.9, companyId: COMPANY_BRANDWACHT, texts: {} },
  {
    daysAgo: 21.5,
    companyId: COMPANY_VELMORA,
    texts: smokeAlarm('in the canteen', 'nella mensa', 'in der Kantine'),
    picture: 'site-control-room.svg',
  },
  { daysAgo: 24.0, companyId: COMPANY_VELMORA, texts: maintenanceDue },
  { daysAgo: 26.6, companyId: COMPANY_BRANDWACHT, texts: firmwareUpdate },
  { daysAgo: 28.9, companyId: COMPANY_VELMORA, texts: faultCleared },
  // Outside the inbox's 30-day window.
  { daysAgo: 33, companyId: COMPANY_VELMORA, texts: testAlarm },
  { daysAgo: 47, companyId: COMPANY_BRANDWACHT, texts: maintenanceDue },
  {
    daysAgo: 75,
    companyId: COMPANY_VELMORA,
    texts: deviceOffline,
    picture: 'site-server-room.svg',
  },
];

export function seedPushNotifications(now: number): Row[] {
  // Lives outside the callback because translation ids have to be unique over all notifications,
  // not just within one. The first three notifications use 1 to 9, the fourth has no texts and
  // uses none, and the fifth goes on at 10.
  let translationNumber = 0;
  return PLANS.map((plan, index) => {
    const id = seedId(NOTIFICATION, index + 1);
    const created = daysFrom(now, -plan.daysAgo);
    // Entries come in the order the languages are written in the plan, and the counter is raised
    // before use, so numbering starts at 1. An empty texts record gives an empty array, not null.
    const translations = Object.entries(plan.texts).map(([languageCode, [title, body]]) => ({
      id: seedId(TRANSLATION, ++translationNumber),
      pushNotificationId: id,
      languageCode,
      title,
      body,
      imageUrl:
        plan.picture === undefined ? '' : `${STATIC_ORIGIN}/images/notifications/${plan.picture}`,
    }));
    // The first, fourth, seventh and so on carry seven fractional digits in dateCreated and the
    // others three, so readers of this data meet both formats.
    return {
      id,
      dateCreated: index % 3 === 0 ? sevenDigits(created) : created,
      companyId: plan.companyId,
      falvoApplicationId: APPLICATION_KELTRIS,
      topicId: null,
      pushNotificationTranslations: translations,
    };
  });
}

export function seedDeviceProfiles(now: number): Row[] {
  // The user index counts from 0 in DEMO_USERS, while n counts from 1 and also sets the age:
  // profile 3 is 30 days old. An index past the end of the list gives a null userId instead of an
  // error.
  const profile = (n: number, userIndex: number, os: string, languageCode: string) => ({
    id: seedId(DEVICE_PROFILE, n),
    falvoApplicationId: APPLICATION_KELTRIS,
    fcmToken: `seed-fcm-token-${String(n).padStart(4, '0')}`,
    userId: DEMO_USERS[userIndex]?.sub ?? null,
    languageCode,
    environmentKey: 'local',
    os,
    osVersion: os === 'ios' ? '17.5' : '14',
    serialNumber: `seed-device-${String(n).padStart(4, '0')}`,
    appVersion: '1.0.0',
    buildNumber: '1',
    dateCreated: daysFrom(now, -10 * n),
  });
  // Indexes 1, 2 and 4 are the technician, the debugger and the user of the second company;
  // reordering DEMO_USERS would silently hand these devices to others.
  return [
    profile(1, 1, 'ios', 'de-DE'),
    profile(2, 2, 'android', 'en-US'),
    profile(3, 4, 'android', 'it-IT'),
  ];
}
