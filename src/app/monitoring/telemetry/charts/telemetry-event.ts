/** One value of the bridge, as it sends it. */
export interface TelemetryMeasurement {
  TelemetryKey: string;
  Value: number;
  /** ISO 8601 text or milliseconds since 1970. */
  CorrelationTimeStamp: string | number;
}

/** The payload of the bridge's telemetry event. */
export interface TelemetrySocketEvent {
  /** Contains the id of the asset that sent the values. */
  topic: string;
  /** JSON text of a list of `TelemetryMeasurement`. */
  message: string;
}

/** A measurement whose time stamp is milliseconds since 1970, so times compare as numbers. */
export interface TelemetryValue {
  key: string;
  value: number;
  time: number;
}

export interface TelemetryReading {
  topic: string;
  measurements: TelemetryValue[];
}

export type ParsedTelemetryEvent = { reading: TelemetryReading } | { problem: string };

function timeOf(stamp: unknown): number | undefined {
  const time =
    typeof stamp === 'number' ? stamp : typeof stamp === 'string' ? Date.parse(stamp) : NaN;
  return Number.isFinite(time) ? time : undefined;
}

function measurementOf(item: unknown): TelemetryValue | undefined {
  if (typeof item !== 'object' || item === null) {
    return undefined;
  }
  const { TelemetryKey, Value, CorrelationTimeStamp } = item as Record<string, unknown>;
  const time = timeOf(CorrelationTimeStamp);
  if (typeof TelemetryKey !== 'string' || typeof Value !== 'number' || !Number.isFinite(Value)) {
    return undefined;
  }
  return time === undefined ? undefined : { key: TelemetryKey, value: Value, time };
}

/** Checks one socket event; what the chart cannot draw comes back as a problem, never thrown. */
export function parseTelemetryEvent(raw: unknown): ParsedTelemetryEvent {
  if (typeof raw !== 'object' || raw === null) {
    return { problem: 'the event is not a record' };
  }
  const { topic, message } = raw as Record<string, unknown>;
  if (typeof topic !== 'string') {
    return { problem: 'the topic is not a text' };
  }
  if (typeof message !== 'string') {
    return { problem: 'the message is not JSON text' };
  }
  let list: unknown;
  try {
    list = JSON.parse(message);
  } catch {
    return { problem: 'the message is not JSON' };
  }
  if (!Array.isArray(list)) {
    return { problem: 'the message is not a list' };
  }
  const measurements: TelemetryValue[] = [];
  for (const item of list) {
    const measurement = measurementOf(item);
    if (!measurement) {
      return { problem: 'a measurement lacks a key, a numeric value or a usable time stamp' };
    }
    measurements.push(measurement);
  }
  return { reading: { topic, measurements } };
}
