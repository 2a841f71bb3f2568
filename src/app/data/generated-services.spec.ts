/*
 * Pins down, by name alone, which members the API service classes declare, without creating a
 * service or sending a request. The first table compares complete lists including their order, so
 * a member that is added, dropped, renamed or moved fails its row. The second table only asks that
 * certain names are present, for links whose target type and property have different names. Both
 * tables read the class's own prototype, so inherited members do not count.
 */
import { CompaniesApiService, CompanyUserMappingsApiService } from './customer-api';
import {
  CurrentStatesApiService,
  IOTAssetApiContainerService,
  IOTAssetsApiService,
} from './iot-asset-api';
import {
  EmailsApiService,
  FalvoApplicationDeviceProfilesApiService,
  FalvoUserProfilesApiService,
  PushNotificationReceiveStatesApiService,
  PushNotificationsApiService,
} from './messaging-api';

describe('generated service classes', () => {
  // A row holds the title, the class and its complete member list. A relation to one record gives
  // four names: `company` with target `Company` gives `company`, `fetchCompany`,
  // `setCompanyAsCompany` and `unsetCompanyAsCompany`. A relation to many uses `add...To...` and
  // `remove...From...` instead, and an action gives a pair such as `selfTest` and `callSelfTest`.
  // The empty list is an expectation too: that class may declare nothing but its constructor.
  it.each<[string, { prototype: object }, string[]]>([
    [
      'CompaniesApiService',
      CompaniesApiService,
      [
        'companyUserMappings',
        'fetchCompanyUserMappings',
        'addCompanyUserMappingToCompanyUserMappings',
        'removeCompanyUserMappingFromCompanyUserMappings',
      ],
    ],
    [
      'CompanyUserMappingsApiService',
      CompanyUserMappingsApiService,
      ['company', 'fetchCompany', 'setCompanyAsCompany', 'unsetCompanyAsCompany'],
    ],
    [
      'IOTAssetsApiService',
      IOTAssetsApiService,
      [
        'iotAssetGroup',
        'fetchIotAssetGroup',
        'setIOTAssetGroupAsIotAssetGroup',
        'unsetIOTAssetGroupAsIotAssetGroup',
        'location',
        'fetchLocation',
        'setLocationAsLocation',
        'unsetLocationAsLocation',
        'maintenanceNoticeLogs',
        'fetchMaintenanceNoticeLogs',
        'addMaintenanceReminderHistoryToMaintenanceNoticeLogs',
        'removeMaintenanceReminderHistoryFromMaintenanceNoticeLogs',
      ],
    ],
    ['CurrentStatesApiService', CurrentStatesApiService, []],
    [
      'FalvoApplicationDeviceProfilesApiService',
      FalvoApplicationDeviceProfilesApiService,
      [
        'environment',
        'fetchEnvironment',
        'setFalvoEnvironmentAsEnvironment',
        'unsetFalvoEnvironmentAsEnvironment',
        'falvoApplication',
        'fetchFalvoApplication',
        'setFalvoApplicationAsFalvoApplication',
        'unsetFalvoApplicationAsFalvoApplication',
        'falvoDeviceProfile',
        'fetchFalvoDeviceProfile',
        'setFalvoDeviceProfileAsFalvoDeviceProfile',
        'unsetFalvoDeviceProfileAsFalvoDeviceProfile',
      ],
    ],
    [
      'PushNotificationsApiService: repeated action members first',
      PushNotificationsApiService,
      [
        'addPushNotificationAndSendInstantly',
        'callAddPushNotificationAndSendInstantly',
        'createPushNotificationFromTemplate',
        'callCreatePushNotificationFromTemplate',
        'falvoApplication',
        'fetchFalvoApplication',
        'setFalvoApplicationAsFalvoApplication',
        'unsetFalvoApplicationAsFalvoApplication',
        'pushNotificationDeliveryStates',
        'fetchPushNotificationDeliveryStates',
        'addPushNotificationDeliveryStateToPushNotificationDeliveryStates',
        'removePushNotificationDeliveryStateFromPushNotificationDeliveryStates',
        'pushNotificationReceiveStates',
        'fetchPushNotificationReceiveStates',
        'addPushNotificationReceiveStateToPushNotificationReceiveStates',
        'removePushNotificationReceiveStateFromPushNotificationReceiveStates',
        'pushNotificationTranslations',
        'fetchPushNotificationTranslations',
        'addPushNotificationTranslationToPushNotificationTranslations',
        'removePushNotificationTranslationFromPushNotificationTranslations',
        'topic',
        'fetchTopic',
        'setTopicAsTopic',
        'unsetTopicAsTopic',
      ],
    ],
    [
      'IOTAssetApiContainerService',
      IOTAssetApiContainerService,
      [
        'postManyTelemetryValues',
        'callPostManyTelemetryValues',
        'iOTTimeseriesDataImport',
        'callIOTTimeseriesDataImport',
        'importEvents',
        'callImportEvents',
        'notifyDueMaintenance',
        'callNotifyDueMaintenance',
        'selfTest',
        'callSelfTest',
      ],
    ],
  ])('%s offers the members of the naming rule, in order', (_case, serviceClass, members) => {
    // Class methods are not enumerable, so `Object.keys` would return an empty list here. Own
    // string names come back in definition order, which is what makes the order testable. The
    // prototype also owns `constructor`, which is no part of the rule.
    const own = Object.getOwnPropertyNames(serviceClass.prototype).filter(
      (name) => name !== 'constructor',
    );
    // Array equality checks length and position, so the expected lists must follow the order of
    // declaration.
    expect(own).toEqual(members);
  });

  // The link name is built from the target type and then the property: `FalvoDeviceProfile` linked
  // through `deviceInfos` gives `addFalvoDeviceProfileToDeviceInfos`.
  it.each<[{ prototype: object }, string[]]>([
    [
      PushNotificationReceiveStatesApiService,
      ['setFalvoDeviceProfileAsDeviceInfo', 'setFalvoUserProfileAsUser'],
    ],
    [
      FalvoUserProfilesApiService,
      ['addFalvoDeviceProfileToDeviceInfos', 'addPushNotificationSubscriptionToTopicSubscriptions'],
    ],
    [
      EmailsApiService,
      [
        'createEmailFromTemplate',
        'callCreateEmailFromTemplate',
        'addEmailDeliveryStateToEmailDeliveries',
      ],
    ],
  ])(
    'names link members after the target type where it differs from the property',
    (serviceClass, members) => {
      // `arrayContaining` ignores order and extra names, so `constructor` need not be filtered out
      // here.
      expect(Object.getOwnPropertyNames(serviceClass.prototype)).toEqual(
        expect.arrayContaining(members),
      );
    },
  );
});
