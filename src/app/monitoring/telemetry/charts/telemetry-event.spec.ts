/*
 * Checks that parseTelemetryEvent turns a raw socket event into a reading, or into a problem when
 * any part of it is unusable.
 */
import { parseTelemetryEvent } from './telemetry-event';

/**
 * The message is passed on as given, so a case can supply JSON text, broken text or something that
 * is no text at all.
 */
const event = (message: unknown, topic: unknown = 'bridge/asset-1/telemetry') => ({
  topic,
  message,
});

describe('parseTelemetryEvent', () => {
  it('reads the measurements with their times as milliseconds', () => {
    // Covers both accepted forms of time stamp, a number and ISO text, and a value of 0, which
    // must not be taken for a missing one.
    const parsed = parseTelemetryEvent(
      event(
        JSON.stringify([
          { TelemetryKey: 'braceholt-temp', Value: 41.5, CorrelationTimeStamp: 1_750_000_000_000 },
          {
            TelemetryKey: 'temperature-ArdentCrest',
            Value: 0,
            CorrelationTimeStamp: '2025-06-15T08:30:01.250Z',
          },
        ]),
      ),
    );
    expect(parsed).toEqual({
      reading: {
        topic: 'bridge/asset-1/telemetry',
        measurements: [
          { key: 'braceholt-temp', value: 41.5, time: 1_750_000_000_000 },
          {
            key: 'temperature-ArdentCrest',
            value: 0,
            time: Date.parse('2025-06-15T08:30:01.250Z'),
          },
        ],
      },
    });
  });

  it('takes an empty list as an event without values', () => {
    expect(parseTelemetryEvent(event('[]'))).toEqual({
      reading: { topic: 'bridge/asset-1/telemetry', measurements: [] },
    });
  });

  // A valid measurement; most cases below spoil one field of it, so the refusal can only come from
  // that field.
  const good = { TelemetryKey: 'k', Value: 20, CorrelationTimeStamp: 1000 };
  it.each<[string, unknown]>([
    ['no record', 'just text'],
    ['a topic that is no text', event('[]', 42)],
    ['a message that is no text', event([good])],
    ['a message that is no JSON', event('{not json')],
    ['a message that is no list', event(JSON.stringify(good))],
    ['a measurement that is no record', event(JSON.stringify([good, 7]))],
    ['a value as text', event(JSON.stringify([{ ...good, Value: '20' }]))],
    ['a value that is null', event(JSON.stringify([{ ...good, Value: null }]))],
    ['no time stamp', event(JSON.stringify([{ TelemetryKey: 'k', Value: 20 }]))],
    [
      'an unreadable time stamp',
      event(JSON.stringify([{ ...good, CorrelationTimeStamp: 'soon' }])),
    ],
    ['a key that is no text', event(JSON.stringify([{ ...good, TelemetryKey: 3 }]))],
  ])('refuses an event with %s', (_case, raw) => {
    // Just the presence of a problem text is checked, not its wording. One bad measurement refuses
    // the whole event, as [good, 7] shows: the good one is not kept.
    expect(parseTelemetryEvent(raw)).toEqual({ problem: expect.any(String) });
  });
});
