/*
 * Checks how the shared asset rows become the rows of the telemetry view. Each case builds plain
 * assets and states, joins them with the real `joinIotAssetRows` and hands the result to
 * `telemetryRowsOf`, so join and selection are tested together. The last case turns to the palette
 * itself and compares each colour with its readable shade.
 */
import { IdentityClaims } from '../../core/auth/identity-claims';
import { CurrentState, IOTAsset } from '../../data/models';
import { joinIotAssetRows } from '../../data/store/iot-asset-rows/iot-asset-row';
import { contrastRatio, readableTextColor } from '../../shared/pipes/readable-text-color';
import { SERIES_COLORS, telemetryRowsOf } from './telemetry-rows';

const OURS = 'company-ours';
const CLAIMS = { sub: 'u1', falvoCompany: OURS } as IdentityClaims;

function asset(id: string, type: string, companyId = OURS): IOTAsset {
  return { id, type, companyId, description: `Device ${id}` } as IOTAsset;
}

function state(id: string, assetId: string, onlineState: string): CurrentState {
  return { id, assetId, onlineState, alarmState: 0 };
}

/**
 * Reduces a row to its id followed by one [name, value, color] triple per series, so the
 * expectations read as a table.
 */
const series = (rows: ReturnType<typeof telemetryRows>) =>
  rows.map((row) => [row.id, ...row.telemetryValues.map((d) => [d.name, d.value, d.color])]);

const telemetryRows = (assets: IOTAsset[], states: CurrentState[], claims: IdentityClaims | null) =>
  telemetryRowsOf(joinIotAssetRows(assets, states), claims);

describe('telemetryRowsOf', () => {
  it('lists the chartable assets of the company with the series of their type', () => {
    const rows = telemetryRows(
      [
        asset('q1', 'Quirra Sentinel'),
        asset('x1', 'Brace Holt', 'company-other'),
        asset('b1', 'Brace Holt'),
        asset('v1', 'Varn Relay'),
        asset('q2', 'Quirra Sentinel'),
      ],
      [],
      CLAIMS,
    );
    // x1 belongs to another company and takes no position, so q1, b1, v1 and q2 hold positions 0
    // to 3 and q2 gets the fourth colour.
    expect(series(rows)).toEqual([
      ['q1', ['Ardent-Crest', 'temperature-ArdentCrest', '#00bdae']],
      ['b1', ['Brace Holt', 'braceholt-temp', '#404041']],
      // The relay takes the third colour without getting a row.
      ['q2', ['Ardent-Crest', 'temperature-ArdentCrest', '#e56590']],
    ]);
    expect(rows.every((row) => row.telemetryValues[0].isChecked)).toBe(true);
  });

  it('gives the tenth asset of the company the last colour and later ones none', () => {
    const assets = Array.from({ length: 12 }, (_, n) => asset(`a${n}`, 'Brace Holt'));
    const colors = telemetryRows(assets, [], CLAIMS).map((row) => row.telemetryValues[0].color);
    // The slice keeps positions 8 to 11: the palette ends at 9, so 10 and 11 go without a colour.
    expect(colors.slice(8)).toEqual(['#7bb4eb', '#ea7a57', undefined, undefined]);
  });

  it.each<[string, IdentityClaims | null]>([
    ['no claims', null],
    ['claims without a company', { sub: 'u1' }],
  ])('lists nothing with %s', (_case, claims) => {
    expect(telemetryRows([asset('q1', 'Quirra Sentinel', undefined)], [], claims)).toEqual([]);
  });

  it('joins the first state of the asset, whose fields win, and keeps the asset id', () => {
    const [row] = telemetryRows(
      [asset('q1', 'Quirra Sentinel')],
      [state('s9', 'other', 'Online'), state('s1', 'q1', 'Offline'), state('s2', 'q1', 'Online')],
      CLAIMS,
    );
    // s9 belongs to another asset and s2 comes after s1, so s1 supplies the fields, but not its
    // id.
    expect(row).toMatchObject({ id: 'q1', assetId: 'q1', onlineState: 'Offline' });
  });

  it('leaves an asset without state without an online state', () => {
    const [row] = telemetryRows([asset('b1', 'Brace Holt')], [], CLAIMS);
    expect(row.onlineState).toBeUndefined();
  });

  // The type must match exactly, including case and blanks. 'toString' exists on every plain
  // object by inheritance, so it would slip through a lookup that did not check for own keys.
  it.each(['quirra sentinel', 'Brace Holt ', 'toString', ''])(
    'gives the type %j no series',
    (type) => {
      expect(telemetryRows([asset('a1', type)], [], CLAIMS)).toEqual([]);
    },
  );
});

describe('SERIES_COLORS', () => {
  it('gives every series colour a shade that reads on white, of the same hue', () => {
    for (const color of SERIES_COLORS) {
      const shade = readableTextColor(color);
      expect(contrastRatio(shade, '#ffffff')).toBeGreaterThanOrEqual(4.5);
      // A precision of -1 allows a difference of less than 5 degrees.
      expect(hueOf(shade)).toBeCloseTo(hueOf(color), -1);
    }
  });
});

/**
 * Gives the hue as an angle from -180 to 180 degrees. For '#00bdae' the channels are 0, 189 and
 * 174, so atan2(26, -363) gives about 176.
 */
function hueOf(color: string): number {
  const [red, green, blue] = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
  return (Math.atan2(Math.sqrt(3) * (green - blue), 2 * red - green - blue) * 180) / Math.PI;
}
