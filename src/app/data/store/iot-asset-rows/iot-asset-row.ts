import { CurrentState, IOTAsset } from '../../models';

/** An asset with its first current state over it, and the asset's own id as `assetId`. */
export type IotAssetRow = IOTAsset &
  Partial<Pick<CurrentState, 'onlineState' | 'alarmState'>> & {
    /** The asset's id; `id` is the current state's whenever the asset has one. */
    assetId: string;
  };

/** Properties whose texts are instants: they sort by time, not by text. */
export const DATE_PROPERTIES: ReadonlySet<string> = new Set<DateProperty>([
  'nextMaintenaceDate',
  'dateCreated',
]);
export type DateProperty = 'nextMaintenaceDate' | 'dateCreated';

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The digit at `index` of `text`, or -1000000 (poisoning any sum) when it is none. */
function digit(text: string, index: number): number {
  const value = text.charCodeAt(index) - 48;
  return value >= 0 && value <= 9 ? value : -1_000_000;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  }
  return DAYS_IN_MONTH[month - 1];
}

/**
 * `Date.parse`, several times faster for the UTC texts the services send
 * ("2025-05-01T10:00:00.1234567Z"); any other text, or one whose fields lie outside the
 * calendar, goes to `Date.parse` itself.
 */
export function parseInstant(text: string): number {
  const length = text.length;
  if (
    length < 20 ||
    length === 21 ||
    length > 30 ||
    text.charCodeAt(length - 1) !== 90 /* Z */ ||
    text.charCodeAt(4) !== 45 /* - */ ||
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 /* T */ ||
    text.charCodeAt(13) !== 58 /* : */ ||
    text.charCodeAt(16) !== 58 ||
    (length > 20 && text.charCodeAt(19) !== 46) /* . */
  ) {
    return Date.parse(text);
  }
  const year = digit(text, 0) * 1000 + digit(text, 1) * 100 + digit(text, 2) * 10 + digit(text, 3);
  const month = digit(text, 5) * 10 + digit(text, 6);
  const day = digit(text, 8) * 10 + digit(text, 9);
  const hour = digit(text, 11) * 10 + digit(text, 12);
  const minute = digit(text, 14) * 10 + digit(text, 15);
  const second = digit(text, 17) * 10 + digit(text, 18);
  // 1 to 9 fractional digits, of which the first three count: Date.parse truncates.
  let millisecond = 0;
  for (let index = 20, scale = 100; index < length - 1; index++, scale /= 10) {
    const value = digit(text, index);
    if (value < 0) {
      return Date.parse(text);
    }
    if (scale >= 1) {
      millisecond += value * scale;
    }
  }
  if (
    year < 1000 ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour < 0 ||
    hour > 23 ||
    minute < 0 ||
    minute > 59 ||
    second < 0 ||
    second > 59
  ) {
    return Date.parse(text);
  }
  // Days since 1970-01-01 of the proleptic Gregorian date (the civil-from-days inverse).
  const shifted = month <= 2 ? year - 1 : year;
  const era = Math.floor(shifted / 400);
  const yearOfEra = shifted - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  const days = era * 146_097 + dayOfEra - 719_468;
  return ((days * 24 + hour) * 60 + minute) * 60_000 + second * 1000 + millisecond;
}

export type SortKey = string | number | boolean | null;

/**
 * The sort key of a value: epoch milliseconds for a date value, and for a text too where
 * `asDate` (a date property); null for none or an unreadable date.
 */
export function sortKeyOf(value: unknown, asDate: boolean): SortKey {
  // The common kinds first: this runs once per row and sort key.
  if (typeof value === 'string') {
    if (!asDate) {
      return value;
    }
    // Texts of the service carry up to seven fractional digits: compare instants, not texts.
    const time = parseInstant(value);
    return Number.isNaN(time) ? null : time;
  }
  if (typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  if (value === null || value === undefined) {
    return null;
  }
  if (value instanceof Date) {
    const time = value.getTime();
    return Number.isNaN(time) ? null : time;
  }
  return String(value);
}

/**
 * A row that reads through to its asset and state instead of copying their fields: building
 * ten thousand of them costs little more than pairing the records. The state's fields win, as
 * if it had been laid over the asset.
 */
export class IotAssetRowView implements IotAssetRow {
  // Declared and set in the constructor: plain stores, the cheapest way to build the object.
  declare readonly asset: IOTAsset;
  declare readonly state: CurrentState | undefined;
  declare readonly assetId: string;
  /** Further states of the same asset after the first: the row shows none of them. */
  declare laterStates: CurrentState[] | undefined;

  constructor(asset: IOTAsset, state: CurrentState | undefined) {
    this.asset = asset;
    this.state = state;
    this.assetId = asset.id;
    this.laterStates = undefined;
  }

  get id(): string {
    return this.state === undefined ? this.asset.id : this.state.id;
  }
  get onlineState(): string | undefined {
    return this.state?.onlineState;
  }
  get alarmState(): unknown {
    return this.state?.alarmState;
  }

  get name(): string {
    return this.asset.name;
  }
  get description(): string {
    return this.asset.description;
  }
  get companyId(): string {
    return this.asset.companyId;
  }
  get type(): string {
    return this.asset.type;
  }
  get serialNumber(): string {
    return this.asset.serialNumber;
  }
  get macAddress(): string {
    return this.asset.macAddress;
  }
  get internalIpAddress(): string {
    return this.asset.internalIpAddress;
  }
  get alarmline(): string {
    return this.asset.alarmline;
  }
  get enablePushNotification(): boolean {
    return this.asset.enablePushNotification;
  }
  get enableEmailNotification(): boolean {
    return this.asset.enableEmailNotification;
  }
  get nextMaintenaceDate(): string | Date | null {
    return this.asset.nextMaintenaceDate;
  }
  get imageUrl(): string | null {
    return this.asset.imageUrl;
  }
  get softwareInfo(): string {
    return this.asset.softwareInfo;
  }
  get hardwareInfo(): string {
    return this.asset.hardwareInfo;
  }
  get model(): string | null {
    return this.asset.model;
  }
  get manufacturer(): string | null {
    return this.asset.manufacturer;
  }
  get location(): string | undefined {
    return this.asset.location;
  }
  get dateCreated(): string {
    return this.asset.dateCreated;
  }
  get iotAssetGroupId(): string | null {
    return this.asset.iotAssetGroupId;
  }
  get locationId(): string | null {
    return this.asset.locationId;
  }
  get parentId(): string | null {
    return this.asset.parentId;
  }
}

/**
 * One row per asset, in the asset list's order, each with the first state (in the state list's
 * order) whose `assetId` is the asset's id. Linear in both lists.
 */
export function joinIotAssetRows(
  assets: readonly IOTAsset[],
  states: readonly CurrentState[],
): IotAssetRowView[] {
  const first = new Map<string, CurrentState>();
  let duplicates = false;
  for (const state of states) {
    if (!first.has(state.assetId)) {
      first.set(state.assetId, state);
    } else {
      duplicates = true;
    }
  }
  const rows = new Array<IotAssetRowView>(assets.length);
  for (let index = 0; index < assets.length; index++) {
    const asset = assets[index];
    rows[index] = new IotAssetRowView(asset, first.get(asset.id));
  }
  if (duplicates) {
    keepLaterStates(rows, states, first);
  }
  return rows;
}

/** Rare: an asset with more than one state. Its row notes the states after the first. */
function keepLaterStates(
  rows: IotAssetRowView[],
  states: readonly CurrentState[],
  first: ReadonlyMap<string, CurrentState>,
): void {
  const later = new Map<string, CurrentState[]>();
  for (const state of states) {
    if (first.get(state.assetId) !== state) {
      const list = later.get(state.assetId);
      if (list) {
        list.push(state);
      } else {
        later.set(state.assetId, [state]);
      }
    }
  }
  for (const row of rows) {
    row.laterStates = later.get(row.assetId);
  }
}

let lastAssets: readonly IOTAsset[] | undefined;
let lastStates: readonly CurrentState[] | undefined;
let lastRows: IotAssetRowView[] = [];

/**
 * `joinIotAssetRows`, answered from the last call while both lists are the same ones: every
 * screen that joins the store's lists shares one set of rows per change of either list.
 */
export function iotAssetRowsOf(
  assets: readonly IOTAsset[],
  states: readonly CurrentState[],
): IotAssetRowView[] {
  if (assets !== lastAssets || states !== lastStates) {
    lastRows = joinIotAssetRows(assets, states);
    lastAssets = assets;
    lastStates = states;
  }
  return lastRows;
}
