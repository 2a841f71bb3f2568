/** The telemetry key of each chartable device type. */
export const TELEMETRY_KEYS: Readonly<Record<string, string>> = {
  'Quirra Sentinel': 'temperature-ArdentCrest',
  'Brace Holt': 'braceholt-temp',
};

export function telemetryKeyOf(type: unknown): string | undefined {
  return typeof type === 'string' && Object.hasOwn(TELEMETRY_KEYS, type)
    ? TELEMETRY_KEYS[type]
    : undefined;
}

export interface TelemetryMeasurement {
  TelemetryKey: string;
  Value: number;
  CorrelationTimeStamp: string;
}

export const MALFORMED_KINDS = ['not-json', 'not-a-list', 'no-value', 'bad-timestamp'] as const;
export type MalformedKind = (typeof MALFORMED_KINDS)[number];

/** A number from 0 to 1 that stays the same for a text. */
function spread(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  }
  return hash / 0xffffffff;
}

/** A temperature from 0 to 90 °C that drifts slowly, differently for each asset. */
export function temperature(assetId: string, now: number): number {
  const s = spread(assetId);
  const drift = Math.sin((2 * Math.PI * now) / 90_000 + s * 2 * Math.PI);
  const ripple = Math.sin((2 * Math.PI * now) / 7_000 + s * 11);
  const value = 22 + 30 * s + (6 + 10 * s) * drift + 1.5 * ripple;
  return Math.min(90, Math.max(0, Math.round(value * 10) / 10));
}

export function measurement(
  asset: { id: string; telemetryKey: string },
  now: number,
): TelemetryMeasurement {
  return {
    TelemetryKey: asset.telemetryKey,
    Value: temperature(asset.id, now),
    CorrelationTimeStamp: new Date(now).toISOString(),
  };
}

/** A message that the app must drop: not JSON, not a list, no numeric value or no usable time. */
export function malformedMessage(
  kind: MalformedKind,
  asset: { id: string; telemetryKey: string },
  now: number,
): string {
  const good = measurement(asset, now);
  switch (kind) {
    case 'not-json':
      return JSON.stringify([good]).slice(0, 30);
    case 'not-a-list':
      return JSON.stringify(good);
    case 'no-value':
      return JSON.stringify([{ ...good, Value: 'warm' }]);
    case 'bad-timestamp':
      return JSON.stringify([{ ...good, CorrelationTimeStamp: 'soon' }]);
  }
}
