import { IdentityClaims } from '../../core/auth/identity-claims';
import { CurrentState, IOTAsset } from '../../data/models';
import { IotAssetRowView } from '../../data/store/iot-asset-rows/iot-asset-row';

/** One telemetry series of an asset, as the checkbox list and the chart know it. */
export interface TelemetrySeriesDescriptor {
  /** Shown beside the checkbox. */
  name: string;
  /** The telemetry key the bridge sends. */
  value: string;
  isChecked: boolean;
  /** Absent from the tenth asset on: the chart's own colour applies. */
  color?: string;
}

/** A chartable asset of the user's company, joined with its first current state. */
export type TelemetryAssetRow = IOTAsset &
  Partial<Omit<CurrentState, 'id'>> & {
    telemetryValues: TelemetrySeriesDescriptor[];
  };

/** A checkbox change, handed to the chart. */
export interface SeriesToggle {
  checked: boolean;
  newId: string;
  telemetryKey: string;
}

/** The series of each chartable device type; other types have none. */
export const SERIES_BY_TYPE: Readonly<Record<string, { name: string; value: string }>> = {
  'Quirra Sentinel': { name: 'Ardent-Crest', value: 'temperature-ArdentCrest' },
  'Brace Holt': { name: 'Brace Holt', value: 'braceholt-temp' },
};

/** Series colours by the asset's position among all of the company's assets. */
export const SERIES_COLORS: readonly string[] = [
  '#00bdae',
  '#404041',
  '#357cd2',
  '#e56590',
  '#f8b883',
  '#70ad47',
  '#dd8abd',
  '#7f84e8',
  '#7bb4eb',
  '#ea7a57',
];

/** A row of the shared rows, with the asset's own id and the series of its type. */
class TelemetryRowView extends IotAssetRowView implements TelemetryAssetRow {
  declare readonly telemetryValues: TelemetrySeriesDescriptor[];

  constructor(row: IotAssetRowView, telemetryValues: TelemetrySeriesDescriptor[]) {
    super(row.asset, row.state);
    this.telemetryValues = telemetryValues;
  }

  override get id(): string {
    return this.asset.id;
  }
}

/**
 * The company's chartable rows in store order, each with the series of its type. Every asset
 * of the company takes a colour position, chartable or not.
 */
export function telemetryRowsOf(
  rows: readonly IotAssetRowView[],
  claims: IdentityClaims | null,
): TelemetryAssetRow[] {
  if (!claims) {
    return [];
  }
  const chartable: TelemetryAssetRow[] = [];
  let position = 0;
  for (const row of rows) {
    if (row.asset.companyId !== claims.falvoCompany) {
      continue;
    }
    const type = row.asset.type;
    const series = Object.hasOwn(SERIES_BY_TYPE, type) ? SERIES_BY_TYPE[type] : undefined;
    if (series) {
      const descriptor: TelemetrySeriesDescriptor = { ...series, isChecked: true };
      if (position < SERIES_COLORS.length) {
        descriptor.color = SERIES_COLORS[position];
      }
      chartable.push(new TelemetryRowView(row, [descriptor]));
    }
    position++;
  }
  return chartable;
}
