/*
 * Builds assets and current states around one fixed day, so that nothing here depends on the real
 * clock.
 */
import { CurrentState, IOTAsset } from '../../data/models';

/**
 * Months count from 0, so 4 is May. The dates are made in local time, while toISOString writes the
 * same moments in UTC.
 */
export const TODAY = new Date(2026, 4, 15, 10, 30);
export const YESTERDAY = new Date(2026, 4, 14, 23, 59).toISOString();
export const TOMORROW = new Date(2026, 4, 16, 0, 0).toISOString();
export const LATE_TODAY = new Date(2026, 4, 15, 23, 59).toISOString();

export function asset(id: string, nextMaintenaceDate: string | null = null): IOTAsset {
  return { id, nextMaintenaceDate } as IOTAsset;
}

export function state(assetId: string, onlineState: string): CurrentState {
  return { id: `state-${assetId}-${onlineState}`, assetId, onlineState, alarmState: null };
}

/** Ten assets: seven online, one offline, two without a state; two due for maintenance. */
export function tenAssets(): { assets: IOTAsset[]; states: CurrentState[] } {
  // a0 and a1 carry yesterday's date. a0 to a6 are online, a7 is offline, and a8 and a9 get no
  // state.
  const assets = Array.from({ length: 10 }, (_, index) =>
    asset(`a${index}`, index < 2 ? YESTERDAY : TOMORROW),
  );
  const states = [
    ...assets.slice(0, 7).map((item) => state(item.id, 'Online')),
    state('a7', 'Offline'),
  ];
  return { assets, states };
}
