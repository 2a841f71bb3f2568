import { seedAssets, seedCurrentStates } from '../../seed/assets';
import { set, type ServiceDef } from '../odata/schema';

const ASSET_FIELDS = [
  'id',
  'name',
  'description',
  'companyId',
  'type',
  'serialNumber',
  'macAddress',
  'internalIpAddress',
  'alarmline',
  'enablePushNotification',
  'enableEmailNotification',
  'nextMaintenaceDate',
  'imageUrl',
  'softwareInfo',
  'hardwareInfo',
  'model',
  'manufacturer',
  'dateCreated',
  'iotAssetGroupId',
  'locationId',
  'parentId',
];

const assetsOf = (reverseKey: string) =>
  ({ kind: 'collection', target: 'IOTAssets', reverseKey }) as const;
const assetBy = (foreignKey: string) =>
  ({ kind: 'single', target: 'IOTAssets', foreignKey }) as const;

export const IOT_ASSET_SERVICE: ServiceDef = {
  name: 'IOTAssetApi',
  sets: [
    set('ConfigAssignments', { jsonConfig: 'single' }),
    set('IOTAssetGroups', { iotAssets: assetsOf('iotAssetGroupId') }),
    set(
      'IOTAssets',
      {
        iotAssetGroup: { kind: 'single', target: 'IOTAssetGroups', foreignKey: 'iotAssetGroupId' },
        location: { kind: 'single', target: 'Locations', foreignKey: 'locationId' },
        maintenanceNoticeLogs: {
          kind: 'collection',
          target: 'MaintenanceReminderHistories',
          reverseKey: 'iotAssetId',
        },
      },
      ASSET_FIELDS,
    ),
    set('JsonConfigAssetMappings', { jsonConfigs: 'collection' }),
    set('JsonConfigs'),
    set('Locations', { iotAssets: assetsOf('locationId') }),
    set('MqttTopics'),
    set('Units', { telemetryValues: 'collection' }),
    set('UnitTranslations', { unit: 'single' }),
    set('MaintenanceReminderHistories', { iotAsset: assetBy('iotAssetId') }),
    set('MaintenanceHistories'),
    set('IOTAssetStateValues', { stateValue: 'single' }),
    set('IOTAssetStateMappings', { stateValue: 'single' }),
    set('WorkflowRules', { ruleSuccessEventPayloads: 'collection', workflow: 'single' }),
    set('Workflows', { rules: 'collection' }),
    set('RuleSuccessEventPayloads', { workflowRule: 'single' }),
    set('Alarms', { alarmTranslations: 'collection' }),
    set('AlarmTranslations', { alarm: 'single' }),
    set('CurrentStates', {}, ['id', 'assetId', 'onlineState', 'alarmState']),
    set('Dashboards', { dashboardWidgets: 'collection' }),
    set('DashboardWidgets', { dashboard: 'single', widget: 'single' }),
    set('Events', { eventTranslations: 'collection' }),
    set('EventTranslations', { event: 'single' }),
    set('EventHistories', { event: 'single', iotAsset: assetBy('iotAssetId') }),
    set('Widgets', { dashboardWidgets: 'collection' }),
    set('AlarmAcknowledgements'),
    set('States', { stateValues: 'collection' }),
    set('StateValues', {
      iotAssetStateMappings: 'collection',
      state: 'single',
      stateValueTranslations: 'collection',
    }),
    set('StateValueTranslations', { stateValue: 'single' }),
    set('Commands', { commandTranslations: 'collection' }),
    set('CommandTranslations', { command: 'single' }),
    set('Telemetries', {
      telemetryAssetMappings: 'collection',
      telemetryTranslations: 'collection',
      telemetryType: 'single',
      telemetryValues: 'collection',
    }),
    set('TelemetryAssetMappings', { telemetry: 'single' }),
    set('TelemetryTranslations', { telemetry: 'single' }),
    set('TelemetryTypes', { telemetries: 'collection' }),
    set('TelemetryValues', { telemetry: 'single', unit: 'single' }),
  ],
};

export const seedIotAssetService = (now: number) => ({
  IOTAssets: seedAssets(now),
  CurrentStates: seedCurrentStates(),
});
