import { seedApplications, seedDeviceProfiles, seedPushNotifications } from '../../seed/messaging';
import { serviceDef } from '../odata/schema';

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
