// Join + filter + four-stage sort of the device overview, from lists the store has just replaced,
// beside its floor (a plain Map join of the same lists) and the naive pairwise join.
import { performance } from 'node:perf_hooks';

import type { CurrentState, IOTAsset } from '../../src/app/data/models';
import { dashboardSortOptions } from '../../src/app/shared/sort-popover/sort-option';
import {
  IotAssetRowView,
  joinIotAssetRows,
} from '../../src/app/data/store/iot-asset-rows/iot-asset-row';
import { visibleIotAssetRows } from '../../src/app/data/store/iot-asset-rows/iot-asset-row-order';
import { SortStage, addSortStage } from '../../src/app/shared/sorting/sorting';

/**
 * The filter in benchRows takes the first four, so the last type is there to be filtered out.
 */
const TYPES = ['Quirra Sentinel', 'Brace Holt', 'Ostrel Beacon', 'Varn Relay', 'Fenwick Callpoint'];
const DAY = 86_400_000;

/**
 * Deterministic, so every run measures the same data. The products stay below 2^53, so the
 * sequence is exact (a multiplier near 2^30 loses bits in doubles and falls into a short cycle
 * that repeats ids).
 */
function random(seed: number): () => number {
  let value = seed;
  return () => {
    value = (value * 48_271) % 2_147_483_647;
    return value / 2_147_483_647;
  };
}

const COMPANIES = ['3f2a9c1e-0b7d-4e5a-9c1f-2d3e4f5a6b7c', '8c7d6e5f-4a3b-4c2d-9e1f-0a1b2c3d4e5f'];

/** A GUID in the services' lower-case text form. */
function guid(next: () => number): string {
  const hex = (length: number) =>
    Array.from({ length }, () => Math.floor(next() * 16).toString(16)).join('');
  // The fixed 4 and a fill the version and variant digits. Each GUID uses 30 draws, so adding or
  // moving one shifts all data generated after it.
  return `${hex(8)}-${hex(4)}-4${hex(3)}-a${hex(3)}-${hex(12)}`;
}

export function fixture(count: number): { assets: IOTAsset[]; states: CurrentState[] } {
  const next = random(42);
  const now = Date.now();
  const assets = Array.from({ length: count }, (_, n): IOTAsset => {
    const due = next();
    return {
      id: guid(next),
      name: `device-${n}`,
      description: `Device ${n}`,
      companyId: COMPANIES[n % COMPANIES.length],
      type: (next() < 0.02 ? null : TYPES[Math.floor(next() * TYPES.length)]) as string,
      serialNumber: `SN-${24000 + n}`,
      macAddress: '02:4b:6c:10:2a:64',
      internalIpAddress: `10.20.${n % 250}.${n % 200}`,
      alarmline: `0${n % 4}/${n % 1000}`,
      enablePushNotification: next() < 0.5,
      enableEmailNotification: next() < 0.5,
      nextMaintenaceDate: due < 0.1 ? null : new Date(now + (due - 0.5) * 400 * DAY).toISOString(),
      imageUrl: null,
      softwareInfo: '2.1.14',
      hardwareInfo: 'rev B',
      model: 'QS-200',
      manufacturer: 'Quirra',
      dateCreated: new Date(now - next() * 900 * DAY).toISOString(),
      iotAssetGroupId: null,
      locationId: null,
      parentId: null,
    };
  });
  const states: CurrentState[] = assets.map((asset) => ({
    id: guid(next),
    // A few states point nowhere, so a few assets have none.
    assetId: next() < 0.03 ? guid(next) : asset.id,
    onlineState: next() < 0.6 ? 'Online' : 'Offline',
    alarmState: Math.floor(next() * 4),
  }));
  // Store order of the states differs from that of the assets.
  for (let i = states.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [states[i], states[j]] = [states[j], states[i]];
  }
  return { assets, states };
}

/** The same rows, each asset looking for its state by walking the state list. */
function naiveJoin(assets: readonly IOTAsset[], states: readonly CurrentState[]): unknown[] {
  return assets.map(
    (asset) =>
      new IotAssetRowView(
        asset,
        states.find((state) => state.assetId === asset.id),
      ),
  );
}

/** The floor: the states indexed in a Map, each asset paired with its first state. */
function floorJoin(assets: readonly IOTAsset[], states: readonly CurrentState[]): unknown[] {
  const byAsset = new Map<string, CurrentState>();
  for (const state of states) {
    if (!byAsset.has(state.assetId)) {
      byAsset.set(state.assetId, state);
    }
  }
  const pairs = new Array<unknown>(assets.length);
  for (let index = 0; index < assets.length; index++) {
    const asset = assets[index];
    pairs[index] = { asset, state: byAsset.get(asset.id) };
  }
  return pairs;
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's array keeps its order. The sample counts used here, 21 and 3,
  // are odd and have a true middle.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export function benchRows(count = 10_000): string {
  const { assets, states } = fixture(count);
  const options = dashboardSortOptions((key) => key);
  const stages = [
    'dashboard.noSorting',
    'dashboard.nextMaintenanceDate',
    'dashboard.alarmState',
    'dashboard.stateOnlineFirst',
  ].reduce<SortStage[]>(
    (chosen, name) =>
      addSortStage(
        chosen,
        options.find((option) => option.name === name)!,
      ),
    [],
  );
  const query = { onlineState: ['Online', 'Offline'], type: TYPES.slice(0, 4), stages };
  // Each run gets lists of its own, as after a load: nothing built for an earlier run is reused.
  const RUNS = 21;
  const WARM_UP = 5;
  const lists = Array.from({ length: RUNS + WARM_UP }, () => ({
    assets: [...assets],
    states: [...states],
  }));
  const rows = (run: number) => {
    const { assets: assetList, states: stateList } = lists[run];
    return visibleIotAssetRows(joinIotAssetRows(assetList, stateList), query);
  };
  const fastRuns: number[] = [];
  const floorRuns: number[] = [];
  for (let run = 0; run < RUNS + WARM_UP; run++) {
    // Alternated, so that both see the same state of the machine.
    const fast = time(() => rows(run));
    const floor = time(() => floorJoin(assets, states));
    if (run >= WARM_UP) {
      fastRuns.push(fast);
      floorRuns.push(floor);
    }
  }
  const fast = median(fastRuns);
  const floor = median(floorRuns);
  naiveJoin(assets, states);
  const naive = median(Array.from({ length: 3 }, () => time(() => naiveJoin(assets, states))));
  return (
    `rows ${count}x${count}: ${fast.toFixed(1)} ms ` +
    `(floor ${floor.toFixed(1)} ms, ${(fast / floor).toFixed(1)}x floor; ` +
    `naive ${Math.round(naive)} ms, ${Math.round(naive / fast)}x)`
  );
}
