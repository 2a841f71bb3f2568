/*
 * Builds the demo asset rows and their current-state rows from one table of plans. Both functions
 * walk that table by position, and position plus one becomes the number in the id, so a state row
 * points at its asset without a lookup. Company, description, maintenance offset and state come
 * from the plan, while model, maker and picture come from the type table. The remaining values are
 * calculated from the position, so the same clock value gives the same rows.
 */
import { STATIC_ORIGIN } from '../src/config';
import { daysFrom, sevenDigits } from './dates';
import { COMPANY_BRANDWACHT, COMPANY_VELMORA, seedId } from './ids';

type Row = Record<string, unknown>;

/**
 * The first four groups of a GUID; seedId adds the fifth. Assets and states have different
 * prefixes, so both can count from 1 without sharing an id.
 */
const ASSET = '5a6b7c8d-1e2f-4a3b-8c4d';
const STATE = '6c7d8e9f-2a3b-4c5d-8e6f';

export const assetId = (n: number) => seedId(ASSET, n);

/**
 * The keys define the kinds a plan may name, so a plan with a kind that is absent here does not
 * compile.
 */
const TYPES = {
  sentinel: {
    type: 'Quirra Sentinel',
    picture: 'quirra-sentinel.svg',
    model: 'QS-200',
    maker: 'Quirra',
  },
  braceHolt: {
    type: 'Brace Holt',
    picture: 'brace-holt.svg',
    model: 'BH-4',
    maker: 'Holt Systems',
  },
  beacon: { type: 'Ostrel Beacon', picture: 'ostrel-beacon.svg', model: 'OB-1', maker: 'Ostrel' },
  relay: { type: 'Varn Relay', picture: 'varn-relay.svg', model: 'VR-8', maker: 'Varn Elektronik' },
  callPoint: {
    type: 'Fenwick Callpoint',
    picture: 'fenwick-callpoint.svg',
    model: 'FC-2',
    maker: 'Fenwick',
  },
} as const;

interface AssetPlan {
  kind: keyof typeof TYPES;
  companyId: string;
  description: string;
  /** Days from now; null for no date. */
  maintenanceIn: number | null;
  /** Omitted: the asset has no current state. */
  state?: 'Online' | 'Offline';
  /**
   * Read only when state is set; a plan with a state but no value here is seeded as 0.
   */
  alarmState?: number;
  /**
   * When omitted, imageUrl becomes null even though the asset's type has a picture.
   */
  withPicture?: boolean;
}

/**
 * Order matters: id, name, serial number, addresses and creation date all follow from the
 * position. A plan inserted in the middle renumbers everything after it, so append new ones to
 * keep existing ids stable.
 */
const PLANS: AssetPlan[] = [
  {
    kind: 'sentinel',
    companyId: COMPANY_VELMORA,
    description: 'Lobby smoke detector',
    maintenanceIn: -12,
    state: 'Online',
    alarmState: 0,
    withPicture: true,
  },
  {
    kind: 'sentinel',
    companyId: COMPANY_VELMORA,
    description: 'Server room smoke detector',
    maintenanceIn: 45,
    state: 'Offline',
    alarmState: 2,
    withPicture: true,
  },
  {
    kind: 'braceHolt',
    companyId: COMPANY_VELMORA,
    description: 'Warehouse heat sensor, hall A',
    maintenanceIn: 20,
    state: 'Online',
    alarmState: 1,
    withPicture: true,
  },
  {
    kind: 'braceHolt',
    companyId: COMPANY_VELMORA,
    description: 'Warehouse heat sensor, hall B',
    maintenanceIn: -3,
    withPicture: true,
  },
  {
    kind: 'beacon',
    companyId: COMPANY_VELMORA,
    description: 'Stairwell sounder beacon',
    maintenanceIn: null,
    state: 'Online',
    alarmState: 0,
  },
  {
    kind: 'relay',
    companyId: COMPANY_VELMORA,
    description: 'Sprinkler pump relay',
    maintenanceIn: -40,
    state: 'Offline',
    alarmState: 3,
    withPicture: true,
  },
  {
    kind: 'sentinel',
    companyId: COMPANY_VELMORA,
    description: 'Canteen smoke detector',
    maintenanceIn: null,
    state: 'Online',
    alarmState: 0,
    withPicture: true,
  },
  {
    kind: 'callPoint',
    companyId: COMPANY_VELMORA,
    description: 'Main entrance call point',
    maintenanceIn: 90,
    state: 'Online',
    alarmState: 0,
    withPicture: true,
  },
  {
    kind: 'sentinel',
    companyId: COMPANY_BRANDWACHT,
    description: 'Control room smoke detector',
    maintenanceIn: 14,
    state: 'Online',
    alarmState: 1,
    withPicture: true,
  },
  {
    kind: 'braceHolt',
    companyId: COMPANY_BRANDWACHT,
    description: 'Garage heat sensor',
    maintenanceIn: -8,
    state: 'Offline',
    alarmState: 2,
    withPicture: true,
  },
  {
    kind: 'beacon',
    companyId: COMPANY_BRANDWACHT,
    description: 'Yard sounder beacon',
    maintenanceIn: 30,
    withPicture: true,
  },
  {
    kind: 'relay',
    companyId: COMPANY_BRANDWACHT,
    description: 'Door holder relay',
    maintenanceIn: null,
    state: 'Online',
    alarmState: 0,
  },
  {
    kind: 'braceHolt',
    companyId: COMPANY_BRANDWACHT,
    description: 'Kitchen heat sensor',
    maintenanceIn: -1,
    state: 'Online',
    alarmState: 0,
    withPicture: true,
  },
  {
    kind: 'callPoint',
    companyId: COMPANY_BRANDWACHT,
    description: 'Workshop call point',
    maintenanceIn: 60,
    state: 'Offline',
    alarmState: 1,
  },
];

export function seedAssets(now: number): Row[] {
  return PLANS.map((plan, index) => {
    const n = index + 1;
    const type = TYPES[plan.kind];
    // Each asset is 17 days younger than the one before: the first is 400 days old, the fourteenth
    // 179.
    const created = daysFrom(now, -400 + index * 17);
    return {
      id: assetId(n),
      name: `${type.model.toLowerCase()}-${String(n).padStart(3, '0')}`,
      description: plan.description,
      companyId: plan.companyId,
      type: type.type,
      serialNumber: `${type.model.replace('-', '')}-${24000 + n * 37}`,
      macAddress: `02:4b:6c:${(16 + n).toString(16)}:${(40 + n * 3).toString(16)}:${(100 + n * 5).toString(16)}`,
      internalIpAddress: `10.20.${plan.companyId === COMPANY_VELMORA ? 1 : 2}.${10 + n}`,
      alarmline: `${String(1 + (index % 4)).padStart(2, '0')}/${String(n).padStart(3, '0')}`,
      enablePushNotification: index % 3 !== 2,
      enableEmailNotification: index % 2 === 0,
      nextMaintenaceDate: plan.maintenanceIn === null ? null : daysFrom(now, plan.maintenanceIn),
      imageUrl: plan.withPicture ? `${STATIC_ORIGIN}/images/assets/${type.picture}` : null,
      softwareInfo: `${2 + (index % 3)}.${index % 5}.${10 + index}`,
      hardwareInfo: `rev ${String.fromCharCode(65 + (index % 4))}`,
      model: type.model,
      manufacturer: type.maker,
      dateCreated: index % 2 === 0 ? sevenDigits(created) : created,
      iotAssetGroupId: null,
      locationId: null,
      parentId: null,
    };
  });
}

export function seedCurrentStates(): Row[] {
  const states: Row[] = [];
  PLANS.forEach((plan, index) => {
    // Skipping happens after the index is fixed, so numbering keeps its gaps: assets 4 and 11 have
    // no state row, and state 5 still belongs to asset 5.
    if (plan.state === undefined) return;
    states.push({
      id: seedId(STATE, index + 1),
      assetId: assetId(index + 1),
      onlineState: plan.state,
      alarmState: plan.alarmState ?? 0,
    });
  });
  return states;
}
