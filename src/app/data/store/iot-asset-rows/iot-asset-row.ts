import { CurrentState, IOTAsset } from '../../models';

/** An asset with its first current state over it, and the asset's own id as `assetId`. */
export type IotAssetRow = IOTAsset &
  Partial<Pick<CurrentState, 'onlineState' | 'alarmState'>> & {
    /** The asset's id; `id` is the current state's whenever the asset has one. */
    assetId: string;
  };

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
