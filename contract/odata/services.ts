// The platform's three OData services as the app's client classes need them.
// Navigation properties: "name: Type" (single) or "name: Type[]" (collection), in member order.
// Action results: none, property, entity (one record) or entities (list of records).
// Properties: "name: Type", key `id` first, where the type's schema is described (the local
// platform checks bodies against them); nullable unless they are the key, as OData has it.
import { ServiceDescription } from './description';

/**
 * readService reads this table, and throws on an entry that breaks the form. A set's `actions` may
 * repeat names from the same service's `actions` list only: `SendNotification` on
 * PushNotificationDeliveryStates resolves to the very action object MessagingApi declares, while
 * an unlisted name throws. Where `properties` is given, it must begin with `id`, and no name may
 * occur twice across properties and navigation. For example, 'companyUserMappings:
 * CompanyUserMapping[]' becomes that name with target CompanyUserMapping and collection true.
 * Strings split over lines need the comma at the join, since 'phone: String image: String' would
 * be read as one malformed item.
 */
export const services: readonly ServiceDescription[] = [
  {
    api: 'CustomerApi',
    folder: 'customer-api',
    models: ['Company'],
    actions: [],
    sets: [
      {
        set: 'Companies',
        type: 'Company',
        nav: 'companyUserMappings: CompanyUserMapping[]',
        properties:
          'id: Guid, name: String, customerType: String, firstName: String, middleName: String, ' +
          'surName: String, email: String, phone: String, image: String',
      },
      { set: 'CompanyUserMappings', type: 'CompanyUserMapping', nav: 'company: Company' },
    ],
  },
  {
    api: 'IOTAssetApi',
    folder: 'iot-asset-api',
    models: ['IOTAsset', 'CurrentState'],
    actions: [
      {
        name: 'PostManyTelemetryValues',
        params: 'companyId, assetId, telemetryMessages',
        result: 'property',
      },
      { name: 'IOTTimeseriesDataImport', params: 'telemetryValues', result: 'property' },
      { name: 'ImportEvents', params: 'companyId, assetId, eventMessages', result: 'property' },
      { name: 'NotifyDueMaintenance', params: 'companyIds, days', result: 'entities' },
      { name: 'SelfTest', params: 'companyIds', result: 'none' },
    ],
    sets: [
      { set: 'ConfigAssignments', type: 'ConfigAssignment', nav: 'jsonConfig: JsonConfig' },
      { set: 'IOTAssetGroups', type: 'IOTAssetGroup', nav: 'iotAssets: IOTAsset[]' },
      {
        set: 'IOTAssets',
        type: 'IOTAsset',
        nav: 'iotAssetGroup: IOTAssetGroup, location: Location, maintenanceNoticeLogs: MaintenanceReminderHistory[]',
        properties:
          'id: Guid, name: String, description: String, companyId: Guid, type: String, ' +
          'serialNumber: String, macAddress: String, internalIpAddress: String, alarmline: String, ' +
          'enablePushNotification: Boolean, enableEmailNotification: Boolean, ' +
          'nextMaintenaceDate: DateTimeOffset, imageUrl: String, softwareInfo: String, ' +
          'hardwareInfo: String, model: String, manufacturer: String, dateCreated: DateTimeOffset, ' +
          'iotAssetGroupId: Guid, locationId: Guid, parentId: Guid',
      },
      {
        set: 'JsonConfigAssetMappings',
        type: 'JsonConfigAssetMapping',
        nav: 'jsonConfigs: JsonConfig[]',
      },
      { set: 'JsonConfigs', type: 'JsonConfig' },
      { set: 'Locations', type: 'Location', nav: 'iotAssets: IOTAsset[]' },
      { set: 'MqttTopics', type: 'MqttTopic' },
      { set: 'Units', type: 'Unit', nav: 'telemetryValues: TelemetryValue[]' },
      { set: 'UnitTranslations', type: 'UnitTranslation', nav: 'unit: Unit' },
      {
        set: 'MaintenanceReminderHistories',
        type: 'MaintenanceReminderHistory',
        nav: 'iotAsset: IOTAsset',
      },
      { set: 'MaintenanceHistories', type: 'MaintenanceHistory' },
      { set: 'IOTAssetStateValues', type: 'IOTAssetStateValue', nav: 'stateValue: StateValue' },
      { set: 'IOTAssetStateMappings', type: 'IOTAssetStateMapping', nav: 'stateValue: StateValue' },
      {
        set: 'WorkflowRules',
        type: 'WorkflowRule',
        nav: 'ruleSuccessEventPayloads: RuleSuccessEventPayload[], workflow: Workflow',
      },
      { set: 'Workflows', type: 'Workflow', nav: 'rules: WorkflowRule[]' },
      {
        set: 'RuleSuccessEventPayloads',
        type: 'RuleSuccessEventPayload',
        nav: 'workflowRule: WorkflowRule',
      },
      { set: 'Alarms', type: 'Alarm', nav: 'alarmTranslations: AlarmTranslation[]' },
      { set: 'AlarmTranslations', type: 'AlarmTranslation', nav: 'alarm: Alarm' },
      {
        set: 'CurrentStates',
        type: 'CurrentState',
        properties: 'id: Guid, assetId: Guid, onlineState: String, alarmState: Int32',
      },
      { set: 'Dashboards', type: 'Dashboard', nav: 'dashboardWidgets: DashboardWidget[]' },
      {
        set: 'DashboardWidgets',
        type: 'DashboardWidget',
        nav: 'dashboard: Dashboard, widget: Widget',
      },
      { set: 'Events', type: 'Event', nav: 'eventTranslations: EventTranslation[]' },
      { set: 'EventTranslations', type: 'EventTranslation', nav: 'event: Event' },
      { set: 'EventHistories', type: 'EventHistory', nav: 'event: Event, iotAsset: IOTAsset' },
      { set: 'Widgets', type: 'Widget', nav: 'dashboardWidgets: DashboardWidget[]' },
      { set: 'AlarmAcknowledgements', type: 'AlarmAcknowledgement' },
      { set: 'States', type: 'State', nav: 'stateValues: StateValue[]' },
      {
        set: 'StateValues',
        type: 'StateValue',
        nav: 'iotAssetStateMappings: IOTAssetStateMapping[], state: State, stateValueTranslations: StateValueTranslation[]',
      },
      {
        set: 'StateValueTranslations',
        type: 'StateValueTranslation',
        nav: 'stateValue: StateValue',
      },
      { set: 'Commands', type: 'Command', nav: 'commandTranslations: CommandTranslation[]' },
      { set: 'CommandTranslations', type: 'CommandTranslation', nav: 'command: Command' },
      {
        set: 'Telemetries',
        type: 'Telemetry',
        nav:
          'telemetryAssetMappings: TelemetryAssetMapping[], telemetryTranslations: TelemetryTranslation[], ' +
          'telemetryType: TelemetryType, telemetryValues: TelemetryValue[]',
      },
      { set: 'TelemetryAssetMappings', type: 'TelemetryAssetMapping', nav: 'telemetry: Telemetry' },
      { set: 'TelemetryTranslations', type: 'TelemetryTranslation', nav: 'telemetry: Telemetry' },
      { set: 'TelemetryTypes', type: 'TelemetryType', nav: 'telemetries: Telemetry[]' },
      { set: 'TelemetryValues', type: 'TelemetryValue', nav: 'telemetry: Telemetry, unit: Unit' },
    ],
  },
  {
    api: 'MessagingApi',
    folder: 'messaging-api',
    models: [
      'FalvoApplication',
      'FalvoSupportedLanguage',
      'PushNotification',
      'PushNotificationTranslation',
    ],
    actions: [
      { name: 'RegisterToPlatform', params: 'falvoRegistrationDto', result: 'none' },
      {
        name: 'AddPushNotificationAndSendInstantly',
        params: 'pushNotificationDto',
        result: 'entity',
      },
      {
        name: 'CreateEmailFromTemplate',
        params: 'emailTemplateHeaderId, emailTemplateModelDto, senderAccount',
        result: 'entity',
      },
      {
        name: 'CreatePushNotificationFromTemplate',
        params: 'pushNotificationHeaderTemplateId, senddirectly, pushNotificationTemplateTokenDto',
        result: 'entity',
      },
      { name: 'CompileTemplate', params: 'key, template, modelJson', result: 'property' },
      { name: 'ValidateToken', params: 'token, applicationPackageId', result: 'property' },
      { name: 'SendNotification', params: 'notificationIds, environmentKey', result: 'entities' },
      { name: 'SendEmails', params: 'emailIds', result: 'entities' },
      { name: 'LogMetric', params: 'metric', result: 'property' },
      { name: 'LogRequest', params: 'request', result: 'property' },
      { name: 'LogError', params: 'error', result: 'property' },
      { name: 'LogInfo', params: 'information', result: 'property' },
    ],
    sets: [
      {
        set: 'FalvoApplicationDeviceProfiles',
        type: 'FalvoApplicationDeviceProfile',
        nav: 'environment: FalvoEnvironment, falvoApplication: FalvoApplication, falvoDeviceProfile: FalvoDeviceProfile',
        properties:
          'id: Guid, falvoApplicationId: Guid, fcmToken: String, userId: String, ' +
          'languageCode: String, environmentKey: String, os: String, osVersion: String, ' +
          'serialNumber: String, appVersion: String, buildNumber: String, ' +
          'dateCreated: DateTimeOffset, environmentId: Guid, falvoDeviceProfileId: Guid',
      },
      {
        set: 'FalvoApplications',
        type: 'FalvoApplication',
        nav:
          'falvoApplicationDeviceProfiles: FalvoApplicationDeviceProfile[], ' +
          'falvoSupportedLanguages: FalvoSupportedLanguage[], topics: Topic[]',
        properties:
          'id: Guid, applicationPackageId: String, name: String, dateCreated: DateTimeOffset',
      },
      { set: 'FalvoApplicationUserProfiles', type: 'FalvoApplicationUserProfile' },
      {
        set: 'FalvoDeviceProfiles',
        type: 'FalvoDeviceProfile',
        nav: 'falvoApplicationDeviceProfiles: FalvoApplicationDeviceProfile[]',
      },
      { set: 'FalvoEnvironments', type: 'FalvoEnvironment' },
      {
        set: 'FalvoLanguageMappings',
        type: 'FalvoLanguageMapping',
        nav: 'falvoApplication: FalvoApplication',
      },
      {
        set: 'FalvoSupportedLanguages',
        type: 'FalvoSupportedLanguage',
        nav: 'falvoApplication: FalvoApplication',
        properties: 'id: Guid, falvoApplicationId: Guid, languageCode: String, name: String',
      },
      {
        set: 'FalvoUserProfiles',
        type: 'FalvoUserProfile',
        nav: 'deviceInfos: FalvoDeviceProfile[], topicSubscriptions: PushNotificationSubscription[]',
      },
      {
        set: 'PushNotificationDeliveryStates',
        type: 'PushNotificationDeliveryState',
        nav: 'falvoApplication: FalvoApplication, pushNotification: PushNotification',
        actions: 'SendNotification',
      },
      {
        set: 'PushNotificationReceiveStates',
        type: 'PushNotificationReceiveState',
        nav: 'deviceInfo: FalvoDeviceProfile, pushNotification: PushNotification, user: FalvoUserProfile',
      },
      {
        set: 'PushNotifications',
        type: 'PushNotification',
        nav:
          'falvoApplication: FalvoApplication, pushNotificationDeliveryStates: PushNotificationDeliveryState[], ' +
          'pushNotificationReceiveStates: PushNotificationReceiveState[], ' +
          'pushNotificationTranslations: PushNotificationTranslation[], topic: Topic',
        actions: 'AddPushNotificationAndSendInstantly, CreatePushNotificationFromTemplate',
        properties:
          'id: Guid, dateCreated: DateTimeOffset, companyId: Guid, falvoApplicationId: Guid, ' +
          'topicId: Guid',
      },
      {
        set: 'PushNotificationSubscriptions',
        type: 'PushNotificationSubscription',
        nav: 'falvoDeviceProfile: FalvoDeviceProfile, falvoUserProfile: FalvoUserProfile, topic: Topic',
      },
      {
        set: 'PushNotificationTemplateHeaders',
        type: 'PushNotificationTemplateHeader',
        nav: 'falvoApplication: FalvoApplication, pushNotificationTemplates: PushNotificationTemplate[], topic: Topic',
      },
      {
        set: 'PushNotificationTemplates',
        type: 'PushNotificationTemplate',
        nav: 'pushNotificationTemplateHeader: PushNotificationTemplateHeader, supportedLanguage: FalvoSupportedLanguage',
      },
      {
        set: 'PushNotificationTranslations',
        type: 'PushNotificationTranslation',
        nav: 'pushNotification: PushNotification, supportedLanguage: FalvoSupportedLanguage',
        properties:
          'id: Guid, pushNotificationId: Guid, languageCode: String, title: String, body: String, ' +
          'imageUrl: String',
      },
      {
        set: 'Topics',
        type: 'Topic',
        nav:
          'falvoApplication: FalvoApplication, notifications: PushNotification[], ' +
          'topicSubscriptions: PushNotificationSubscription[]',
      },
      {
        set: 'Emails',
        type: 'Email',
        nav: 'emailDeliveries: EmailDeliveryState[], emailTranslations: EmailTranslation[]',
        actions: 'CreateEmailFromTemplate',
      },
      {
        set: 'EmailDeliveryStates',
        type: 'EmailDeliveryState',
        nav: 'email: Email',
        actions: 'SendEmails',
      },
      {
        set: 'EmailTemplateHeaders',
        type: 'EmailTemplateHeader',
        nav: 'emailTemplates: EmailTemplate[]',
      },
      {
        set: 'EmailTemplates',
        type: 'EmailTemplate',
        nav: 'emailTemplateHeader: EmailTemplateHeader',
      },
      { set: 'EmailTranslations', type: 'EmailTranslation', nav: 'email: Email' },
    ],
  },
];
