/*
 * Reduces the joined asset rows to the totals of a device summary in a single pass, and picks the
 * messages that belong to the user's company. Both functions leave their input unchanged.
 */
import { IdentityClaims } from '../../core/auth/identity-claims';
import { CurrentState, Message } from '../../data/models';
import { checkExpiringDate } from '../../data/models/maintenance-dates';
import { IotAssetRowView } from '../../data/store/iot-asset-rows/iot-asset-row';

export { checkExpiringDate };

export interface DeviceSummary {
  length: number;
  online: number;
  offline: number;
  maintenance: number;
}

/**
 * Counts over every held asset; each current state whose `assetId` names an asset counts once,
 * so an asset with two matching states counts twice.
 */
export function summarizeRows(
  rows: readonly IotAssetRowView[],
  today: Date = new Date(),
): DeviceSummary {
  const summary: DeviceSummary = { length: rows.length, online: 0, offline: 0, maintenance: 0 };
  const count = (state: CurrentState) => {
    // Any other value, such as "Unknown", counts in neither total.
    if (state.onlineState === 'Online') {
      summary.online++;
    } else if (state.onlineState === 'Offline') {
      summary.offline++;
    }
  };
  for (const row of rows) {
    if (row.state !== undefined) {
      count(row.state);
    }
    // A row holds its first state apart from any further ones, so both places must be counted.
    row.laterStates?.forEach(count);
    // A date later today already counts as due; an asset without a date does not.
    if (checkExpiringDate(row.asset.nextMaintenaceDate, 0, today)) {
      summary.maintenance++;
    }
  }
  return summary;
}

export function companyMessages(messages: readonly Message[], user: IdentityClaims): Message[] {
  // Strict comparison: a user without a company matches no message that names one.
  return messages.filter((message) => message.companyId === user.falvoCompany);
}
