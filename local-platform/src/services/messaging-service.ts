/*
 * Describes the MessagingApi sets, seeds three of them and adds push notifications on request.
 * `addPushNotification` completes the input with defaults, has `checkBody` test it against the
 * PushNotifications definition, and stores the result as one row with its translations embedded.
 * The control app calls it with the messaging store.
 */
import { randomUUID } from 'node:crypto';
import { APPLICATION_KELTRIS, COMPANY_VELMORA } from '../../seed/ids';
import { seedApplications, seedDeviceProfiles, seedPushNotifications } from '../../seed/messaging';
import { badRequest, HttpError } from '../http/errors';
import { checkBody, isObject, quoted } from '../odata/body-check';
import type { EntityStore } from '../odata/entity-store';
import { serviceDef, type Row } from '../odata/schema';

/**
 * The link to the owning application, shared by the sets below: used whole where it is the only
 * link, spread where there are others.
 */
const application = { falvoApplication: { foreignKey: 'falvoApplicationId' } };

export const MESSAGING_SERVICE = serviceDef('MessagingApi', {
  FalvoApplicationDeviceProfiles: {
    environment: { foreignKey: 'environmentId' },
    ...application,
    falvoDeviceProfile: { foreignKey: 'falvoDeviceProfileId' },
  },
  FalvoApplications: {
    falvoApplicationDeviceProfiles: { reverseKey: 'falvoApplicationId' },
    topics: { reverseKey: 'falvoApplicationId' },
  },
  FalvoLanguageMappings: application,
  FalvoSupportedLanguages: application,
  PushNotificationDeliveryStates: application,
  PushNotifications: { ...application, topic: { foreignKey: 'topicId' } },
  PushNotificationTemplateHeaders: application,
  Topics: application,
});

export const seedMessagingService = (now: number) => ({
  FalvoApplications: seedApplications(now),
  PushNotifications: seedPushNotifications(now),
  FalvoApplicationDeviceProfiles: seedDeviceProfiles(now),
});

const NOTIFICATION_MEMBERS = ['id', 'companyId', 'dateCreated', 'translations'];

/**
 * Adds a push notification of the Keltris app as the platform would after sending it: the
 * given translations ({languageCode, title, body, imageUrl?}), for the given company (the
 * Velmora demo company by default), created now unless `dateCreated` says otherwise.
 */
export function addPushNotification(store: EntityStore, input: unknown, now = Date.now()): Row {
  if (!isObject(input)) throw badRequest('The body must be a JSON object.');
  // Members fixed below, such as `falvoApplicationId`, count as unknown here, so the caller cannot
  // override them.
  const unknown = Object.keys(input).find((name) => !NOTIFICATION_MEMBERS.includes(name));
  if (unknown !== undefined) throw badRequest(`A notification has no member ${quoted(unknown)}.`);
  // Missing or null translations give a notification with an empty list.
  const translations = input['translations'] ?? [];
  if (!Array.isArray(translations)) throw badRequest("'translations' must be a list.");
  const set = MESSAGING_SERVICE.sets.find((candidate) => candidate.name === 'PushNotifications')!;
  // The body checked next leaves `id` out when none was given. Each translation object gets an
  // empty `imageUrl` unless it brings its own, and an entry that is not an object goes in
  // unchanged, so that `checkBody` judges it.
  const sets = new Map(MESSAGING_SERVICE.sets.map((candidate) => [candidate.name, candidate]));
  const { row, embedded } = checkBody(
    sets,
    set,
    {
      ...(input['id'] === undefined ? {} : { id: input['id'] }),
      dateCreated: input['dateCreated'] ?? new Date(now).toISOString(),
      companyId: input['companyId'] ?? COMPANY_VELMORA,
      falvoApplicationId: APPLICATION_KELTRIS,
      topicId: null,
      pushNotificationTranslations: translations.map((translation: unknown) =>
        isObject(translation) ? { imageUrl: '', ...translation } : translation,
      ),
    },
    'create',
  );
  const id = row['id'] ?? randomUUID();
  // Looked up before the insert, so a repeated id is answered with 409 and the existing
  // notification stays as it was.
  if (store.find(set.name, id) !== undefined) {
    throw new HttpError(409, 'Conflict', `A notification with the id ${String(id)} exists.`);
  }
  // `pushNotificationId` is set after the spread, so each translation points to this notification
  // whatever it carried before.
  const notification: Row = {
    id,
    ...row,
    pushNotificationTranslations: (embedded['pushNotificationTranslations'] as Row[]).map(
      (translation) => ({ ...translation, pushNotificationId: id }),
    ),
  };
  store.insert(set.name, notification);
  return notification;
}
