/*
 * Checks the generated API services in three ways: the members that their classes declare, the
 * entity set each one is bound to when its module is imported, and their creation without that
 * module. The last two take the classes from each API's exports by the ending of their names, so a
 * newly exported service is covered without an entry of its own. No request is sent; addresses are
 * read from the resources.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import * as customerApi from './customer-api';
import { CompaniesApiService, CompanyUserMappingsApiService } from './customer-api';
import * as iotAssetApi from './iot-asset-api';
import {
  CurrentStatesApiService,
  IOTAssetApiContainerService,
  IOTAssetsApiService,
} from './iot-asset-api';
import * as messagingApi from './messaging-api';
import {
  EmailsApiService,
  FalvoApplicationDeviceProfilesApiService,
  FalvoUserProfilesApiService,
  PushNotificationReceiveStatesApiService,
  PushNotificationsApiService,
} from './messaging-api';
import { ODataContainerService, ODataEntitySetService, ODataModule } from './odata';

describe('generated service classes', () => {
  // A navigation property gives four members: the resource, its fetch and two for links. The link
  // names hold the target type and then the property. The collection companyUserMappings gets
  // add...To and remove...From, while the single record company gets set...As and unset...As. An
  // action gives two members, the resource and its call.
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
    // Lists what the class itself declares, in order of declaration. Inherited members do not
    // show, so CurrentStatesApiService, which adds none, gives an empty list once 'constructor' is
    // taken out.
    const own = Object.getOwnPropertyNames(serviceClass.prototype).filter(
      (name) => name !== 'constructor',
    );
    // Compares order and length too, so an extra, missing or moved member fails.
    expect(own).toEqual(members);
  });

  // The type in a link name is that of the target, not a repeat of the property: deviceInfo leads
  // to a FalvoDeviceProfile, which gives setFalvoDeviceProfileAsDeviceInfo.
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
      // Asks just for these names to be present; their order and further members are left open.
      expect(Object.getOwnPropertyNames(serviceClass.prototype)).toEqual(
        expect.arrayContaining(members),
      );
    },
  );
});

describe('generated modules', () => {
  // The three hosts differ, so a service bound to another API shows a different address. The keys
  // also serve to build the names of the container classes and must match the exports exactly.
  const roots = {
    IOTAssetApi: 'https://iot.test/api/v2',
    MessagingApi: 'https://msg.test/api/v2',
    CustomerApi: 'https://customer.test/api/v2',
  };

  // The number is the count of exports ending in 'ApiService'. It has to be adjusted when a set
  // service is added or dropped.
  it.each<[keyof typeof roots, Record<string, unknown>, Type<unknown>, number]>([
    ['CustomerApi', customerApi, customerApi.CustomerApiModule, 2],
    ['IOTAssetApi', iotAssetApi, iotAssetApi.IOTAssetApiModule, 36],
    ['MessagingApi', messagingApi, messagingApi.MessagingApiModule, 21],
  ])(
    '%s: the module provides its container and every set service, each bound to its own set',
    (api, exports, module, setCount) => {
      // All three APIs are registered, but just the module under test is imported, so its services
      // have to pick their own root among several.
      TestBed.configureTestingModule({
        imports: [
          ODataModule.forRoot(
            Object.entries(roots).map(([name, serviceRootUrl]) => ({ name, serviceRootUrl })),
          ),
          module,
        ],
      });
      const container = TestBed.inject(exports[`${api}ContainerService`] as Type<unknown>);
      expect(container).toBeInstanceOf(ODataContainerService);
      expect((container as ODataContainerService).apiName).toBe(api);

      // 'CustomerApiContainerService' ends in 'ContainerService', so this filter leaves the
      // container out of the count.
      const setServices = Object.entries(exports).filter(([name]) => name.endsWith('ApiService'));
      expect(setServices).toHaveLength(setCount);
      for (const [className, serviceClass] of setServices) {
        const service = TestBed.inject(serviceClass as Type<ODataEntitySetService<unknown>>);
        // Cuts the last ten characters: 'CompaniesApiService' gives 'Companies', which must be the
        // last segment of the service's address.
        const set = className.slice(0, -'ApiService'.length);
        expect(service.apiName).toBe(api);
        expect(service.entities().endpointUrl()).toBe(`${roots[api]}/${set}`);
      }
    },
  );
});

describe('generated services at the root', () => {
  it.each<[string, Record<string, unknown>]>([
    ['CustomerApi', customerApi],
    ['IOTAssetApi', iotAssetApi],
    ['MessagingApi', messagingApi],
  ])('%s: each service is created without its module, once for the app', (api, exports) => {
    // Just the API under test is registered and its module is not imported, so the services must
    // come from the root injector.
    TestBed.configureTestingModule({
      imports: [ODataModule.forRoot([{ name: api, serviceRootUrl: 'https://api.test/api/v2' }])],
    });
    // Unlike the filter for the count above, this one takes the container as well as the set
    // services.
    const services = Object.entries(exports).filter(([name]) =>
      /(Api|Container)Service$/.test(name),
    );
    // Without this, a pattern that matched nothing would leave the loop empty and the test would
    // pass.
    expect(services.length).toBeGreaterThan(1);
    for (const [, serviceClass] of services) {
      const service = TestBed.inject(serviceClass as Type<ODataContainerService>);
      expect(service.apiName).toBe(api);
      // A second injection must give the same object; equal content would not be enough for toBe.
      expect(TestBed.inject(serviceClass as Type<unknown>)).toBe(service);
    }
  });
});
