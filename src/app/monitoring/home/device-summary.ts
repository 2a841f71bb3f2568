import dayjs from 'dayjs';

import { IdentityClaims } from '../../core/auth/identity-claims';
import { CurrentState, IOTAsset, Message } from '../../data/models';

export interface DeviceSummary {
  length: number;
  online: number;
  offline: number;
  maintenance: number;
}

/** Whether the date's calendar day is on or before the day `days` after today (local time). */
export function checkExpiringDate(
  date: string | Date | null | undefined,
  days: number,
  today: Date = new Date(),
): boolean {
  if (date === null || date === undefined || date === '') {
    return false;
  }
  const day = dayjs(date);
  if (!day.isValid()) {
    return false;
  }
  const limit = dayjs(today).add(days, 'day').startOf('day');
  return !day.startOf('day').isAfter(limit);
}

/**
 * Counts over every held asset; each current state whose `assetId` names an asset counts once,
 * so an asset with two matching states counts twice.
 */
export function summarizeDevices(
  assets: readonly IOTAsset[],
  states: readonly CurrentState[],
  today: Date = new Date(),
): DeviceSummary {
  const statesByAsset = new Map<string, CurrentState[]>();
  for (const state of states) {
    const list = statesByAsset.get(state.assetId);
    if (list) {
      list.push(state);
    } else {
      statesByAsset.set(state.assetId, [state]);
    }
  }
  const summary: DeviceSummary = { length: assets.length, online: 0, offline: 0, maintenance: 0 };
  for (const asset of assets) {
    for (const state of statesByAsset.get(asset.id) ?? []) {
      if (state.onlineState === 'Online') {
        summary.online++;
      } else if (state.onlineState === 'Offline') {
        summary.offline++;
      }
    }
    if (checkExpiringDate(asset.nextMaintenaceDate, 0, today)) {
      summary.maintenance++;
    }
  }
  return summary;
}

export function companyMessages(messages: readonly Message[], user: IdentityClaims): Message[] {
  return messages.filter((message) => message.companyId === user.falvoCompany);
}
