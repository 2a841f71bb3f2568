/*
 * Drives a LiveSeriesSet by hand, passing readings straight to `tick` and `cut` with no chart,
 * timer or socket involved. Small builders turn compact tuples and names into readings and filled
 * sets, so each test starts from its own set and shares no state with the others. The set keeps
 * its points and axis minimum between calls, which makes the order of ticks within a test part of
 * what is tested. Expectations look either at the returned update, where null means nothing to
 * redraw, or at the points left in the set.
 */
import { LiveSeriesSet } from './live-series';
import { TelemetryReading } from './telemetry-event';

const KEY = 'braceholt-temp';

/**
 * Each call builds a new object, which matters because the set recognises a repeated event by
 * reference. A tuple without a third element gets KEY.
 */
function reading(topic: string, ...values: [number, number, string?][]): TelemetryReading {
  return {
    topic,
    measurements: values.map(([time, value, key = KEY]) => ({ key, value, time })),
  };
}

/**
 * A bare 'a1' becomes the series 'a1/braceholt-temp', while 'a1/other' names its own key. Asset
 * ids used here must not contain a slash, since the split would cut them short.
 */
function seriesSet(...names: string[]): LiveSeriesSet {
  const set = new LiveSeriesSet();
  set.create(
    names.map((name) => {
      const [assetId, telemetryKey = KEY] = name.split('/');
      return { assetId, telemetryKey };
    }),
  );
  return set;
}

const xs = (set: LiveSeriesSet, name: string) => set.points(name)?.map((point) => point.x);

describe('LiveSeriesSet', () => {
  it('creates each series once with an empty first point, in the order given', () => {
    const set = new LiveSeriesSet();
    const created = set.create([
      { assetId: 'a1', telemetryKey: KEY },
      { assetId: 'a2', telemetryKey: 'temperature-ArdentCrest' },
      { assetId: 'a1', telemetryKey: KEY },
    ]);
    // The third source repeats the first one's name and is skipped, so two series come back.
    expect(created).toEqual([
      { id: 'a1/braceholt-temp', data: [[null, null]] },
      { id: 'a2/temperature-ArdentCrest', data: [[null, null]] },
    ]);
  });

  it.each<[string, string, string[]]>([
    ['the id alone', 'a2', ['a2/braceholt-temp']],
    ['the id inside a longer topic', 'keltris/devices/a2/telemetry', ['a2/braceholt-temp']],
    ['no shown id', 'keltris/devices/a9', []],
  ])('appends to the series whose asset id the topic holds: %s', (_case, topic, changed) => {
    const set = seriesSet('a1', 'a2');
    const update = set.tick(reading(topic, [1000, 21]), 25);
    // A topic that matches no series makes `tick` return null, which the fallback turns into an
    // empty list.
    expect(update?.series.map((series) => series.id) ?? []).toEqual(changed);
  });

  it('appends nothing before the first event', () => {
    expect(seriesSet('a1').tick(undefined, 25)).toBeNull();
  });

  it('gives every series of the asset its own values in one update', () => {
    const set = seriesSet('a1/braceholt-temp', 'a1/temperature-ArdentCrest', 'a2');
    const update = set.tick(
      reading('a1', [1000, 21, 'temperature-ArdentCrest'], [1000, 64, 'braceholt-temp']),
      25,
    );
    // The series come in creation order, although the reading lists its measurements the other way
    // round.
    expect(update).toEqual({
      xAxisMin: 1000,
      series: [
        {
          id: 'a1/braceholt-temp',
          data: [
            [null, null],
            [1000, 64],
          ],
        },
        {
          id: 'a1/temperature-ArdentCrest',
          data: [
            [null, null],
            [1000, 21],
          ],
        },
      ],
    });
  });

  it('never appends one event twice, nor an event of a time stamp already drawn', () => {
    const set = seriesSet('a1');
    const first = reading('a1', [1000, 20], [1500, 22]);
    set.tick(first, 25);
    // Two measurements of one key: the last point no longer carries the first time stamp.
    expect(set.tick(first, 25)).toBeNull();
    // This is a new object, so only its time stamp, equal to the last point's 1500, keeps it out.
    expect(set.tick(reading('a1', [1500, 30]), 25)).toBeNull();
    set.tick(reading('a1', [2000, 23]), 25);
    expect(xs(set, 'a1/braceholt-temp')).toEqual([null, 1000, 1500, 2000]);
  });

  it.each([
    ['portrait', 25],
    ['landscape', 50],
  ])('in %s keeps the newest %i points, the empty one going first', (_case, limit) => {
    const set = seriesSet('a1');
    // Stops one short of the limit because the empty first point counts too: 24 readings fill a
    // limit of 25.
    for (let n = 1; n < limit; n++) {
      set.tick(reading('a1', [n * 1000, n]), limit);
    }
    expect(xs(set, 'a1/braceholt-temp')).toHaveLength(limit);
    expect(xs(set, 'a1/braceholt-temp')?.[0]).toBeNull();
    // The first extra reading pushes out the empty point, the second pushes out 1000, leaving 2000
    // in front.
    set.tick(reading('a1', [limit * 1000, 1]), limit);
    set.tick(reading('a1', [(limit + 1) * 1000, 1]), limit);
    const points = xs(set, 'a1/braceholt-temp')!;
    expect([points.length, points[0], points.at(-1)]).toEqual([limit, 2000, (limit + 1) * 1000]);
  });

  describe('time-axis minimum', () => {
    it('waits for the first real point of the first series and moves with it', () => {
      const set = seriesSet('a1', 'a2');
      // The points of a2 are still reported, but the axis gets its first value from the first
      // series alone, and a1 has only its empty point.
      expect(set.tick(reading('a2', [5000, 1]), 25)?.xAxisMin).toBeUndefined();
      expect(set.tick(reading('a1', [6000, 1]), 25)).toEqual({
        xAxisMin: 6000,
        series: [
          {
            id: 'a1/braceholt-temp',
            data: [
              [null, null],
              [6000, 1],
            ],
          },
        ],
      });
      expect(set.tick(undefined, 25)).toBeNull();
    });

    it('rises to the latest second point of all series and never moves back', () => {
      const set = seriesSet('a1', 'a2');
      const steps: [string, number][] = [
        ['a1', 1000],
        ['a2', 4000],
        ['a1', 5000],
        ['a1', 6000],
      ];
      // With a limit of 3, the reading at 5000 leaves a1 as empty, 1000, 5000. Its second point is
      // still 1000, below the current 4000, so no minimum is reported.
      const minima = steps.map(([topic, time]) => set.tick(reading(topic, [time, 1]), 3)?.xAxisMin);
      // a1 drops its empty point at 6000, its second point is then 5000; a2's is 4000.
      expect(minima).toEqual([1000, 4000, undefined, 5000]);
      // Nothing new: no redraw at all.
      expect(set.tick(undefined, 3)).toBeNull();
    });

    it('with full series, each reading moves points and axis in one update and no other', () => {
      const set = seriesSet('a1', 'a2');
      // Each series receives 30 readings and keeps 25: a1 holds 11000 to 59000 and a2 holds 12000
      // to 60000, with the axis at 14000.
      for (let n = 1; n <= 60; n++) {
        set.tick(reading(n % 2 ? 'a1' : 'a2', [n * 1000, n]), 25);
      }
      // Reading 61 shifts a1 to 13000 to 61000, so its second point, 15000, becomes the minimum.
      // The empty tick after each reading shows that no axis change is left over for a later
      // redraw.
      const updates = [61, 62, 63].flatMap((n) => [
        set.tick(reading(n % 2 ? 'a1' : 'a2', [n * 1000, n]), 25),
        set.tick(undefined, 25),
      ]);
      expect(
        updates.map((update) => update && [update.series.map((s) => s.id), update.xAxisMin]),
      ).toEqual([
        [['a1/braceholt-temp'], 15_000],
        null,
        [['a2/braceholt-temp'], 16_000],
        null,
        [['a1/braceholt-temp'], 17_000],
        null,
      ]);
    });
  });

  describe('cut after turning', () => {
    // Gives a1 exactly `count` points, the empty one included, and leaves a2 with its empty point
    // only.
    function filled(count: number): LiveSeriesSet {
      const set = seriesSet('a1', 'a2');
      for (let n = 1; n < count; n++) {
        set.tick(reading('a1', [n * 1000, n]), 50);
      }
      return set;
    }

    it('cuts only series of more than 25 points, to their last 23', () => {
      const set = filled(50);
      const update = set.cut(25, 23);
      expect(update?.series.map((series) => [series.id, series.data.length])).toEqual([
        ['a1/braceholt-temp', 23],
      ]);
      // The points end at 49000, so the last 23 begin at 27000.
      expect(xs(set, 'a1/braceholt-temp')?.[0]).toBe(27_000);
      expect(xs(set, 'a2/braceholt-temp')).toEqual([null]);
    });

    it('leaves 25 points alone', () => {
      // The comparison is strict: a series exactly as long as the threshold is not cut, and null
      // spares a redraw.
      expect(filled(25).cut(25, 23)).toBeNull();
    });
  });
});
