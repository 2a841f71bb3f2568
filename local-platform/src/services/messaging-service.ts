import { seedApplications, seedDeviceProfiles, seedPushNotifications } from '../../seed/messaging';
import { set, type ServiceDef } from '../odata/schema';

const application = {
  kind: 'single',
  target: 'FalvoApplications',
  foreignKey: 'falvoApplicationId',
} as const;

const PROFILE_FIELDS = [
  'id',
  'falvoApplicationId',
  'fcmToken',
  'userId',
  'languageCode',
  'environmentKey',
  'os',
  'osVersion',
  'serialNumber',
  'appVersion',
  'buildNumber',
  'dateCreated',
  'environmentId',
  'falvoDeviceProfileId',
];

export const MESSAGING_SERVICE: ServiceDef = {
  name: 'MessagingApi',
  sets: [
    set(
      'FalvoApplicationDeviceProfiles',
      {
        environment: { kind: 'single', target: 'FalvoEnvironments', foreignKey: 'environmentId' },
        falvoApplication: application,
        falvoDeviceProfile: {
          kind: 'single',
          target: 'FalvoDeviceProfiles',
          foreignKey: 'falvoDeviceProfileId',
        },
      },
      PROFILE_FIELDS,
    ),
    set(
      'FalvoApplications',
      {
        falvoApplicationDeviceProfiles: {
          kind: 'collection',
          target: 'FalvoApplicationDeviceProfiles',
          reverseKey: 'falvoApplicationId',
        },
        falvoSupportedLanguages: 'collection',
        topics: { kind: 'collection', target: 'Topics', reverseKey: 'falvoApplicationId' },
      },
      ['id', 'applicationPackageId', 'name', 'dateCreated'],
    ),
    set('FalvoApplicationUserProfiles'),
    set('FalvoDeviceProfiles', { falvoApplicationDeviceProfiles: 'collection' }),
    set('FalvoEnvironments'),
    set('FalvoLanguageMappings', { falvoApplication: application }),
    set('FalvoSupportedLanguages', { falvoApplication: application }),
    set('FalvoUserProfiles', { deviceInfos: 'collection', topicSubscriptions: 'collection' }),
    set('PushNotificationDeliveryStates', {
      falvoApplication: application,
      pushNotification: 'single',
    }),
    set('PushNotificationReceiveStates', {
      deviceInfo: 'single',
      pushNotification: 'single',
      user: 'single',
    }),
    set(
      'PushNotifications',
      {
        falvoApplication: application,
        pushNotificationDeliveryStates: 'collection',
        pushNotificationReceiveStates: 'collection',
        pushNotificationTranslations: 'collection',
        topic: { kind: 'single', target: 'Topics', foreignKey: 'topicId' },
      },
      ['id', 'dateCreated', 'companyId', 'falvoApplicationId', 'topicId'],
    ),
    set('PushNotificationSubscriptions', {
      falvoDeviceProfile: 'single',
      falvoUserProfile: 'single',
      topic: 'single',
    }),
    set('PushNotificationTemplateHeaders', {
      falvoApplication: application,
      pushNotificationTemplates: 'collection',
      topic: 'single',
    }),
    set('PushNotificationTemplates', {
      pushNotificationTemplateHeader: 'single',
      supportedLanguage: 'single',
    }),
    set('PushNotificationTranslations', {
      pushNotification: 'single',
      supportedLanguage: 'single',
    }),
    set('Topics', {
      falvoApplication: application,
      notifications: 'collection',
      topicSubscriptions: 'collection',
    }),
    set('Emails', { emailDeliveries: 'collection', emailTranslations: 'collection' }),
    set('EmailDeliveryStates', { email: 'single' }),
    set('EmailTemplateHeaders', { emailTemplates: 'collection' }),
    set('EmailTemplates', { emailTemplateHeader: 'single' }),
    set('EmailTranslations', { email: 'single' }),
  ],
};

export const seedMessagingService = (now: number) => ({
  FalvoApplications: seedApplications(now),
  PushNotifications: seedPushNotifications(now),
  FalvoApplicationDeviceProfiles: seedDeviceProfiles(now),
});
