/*
 * Checks the device counts and the company filter for messages as plain functions, without
 * Angular. Assets and states are first joined into rows by the real join function, so the counts
 * are tested on the same row shape that the summary receives.
 */
import { CurrentState, IOTAsset } from '../../data/models';
import {
  LATE_TODAY,
  TODAY,
  TOMORROW,
  YESTERDAY,
  asset,
  state,
  tenAssets,
} from '../testing/devices';
import { DEMO_COMPANY, OTHER_COMPANY } from '@testing/demo-users';
import { joinIotAssetRows } from '../../data/store/iot-asset-rows/iot-asset-row';
import { companyMessages, summarizeRows } from './device-summary';

describe('summarizeRows', () => {
  const summarizeDevices = (assets: IOTAsset[], states: CurrentState[], today: Date) =>
    summarizeRows(joinIotAssetRows(assets, states), today);

  // Seven online and one offline leave two of the ten assets outside both counts, while the length
  // still includes them.
  it('counts the ten-asset case: assets without a state count in neither', () => {
    const { assets, states } = tenAssets();
    expect(summarizeDevices(assets, states, TODAY)).toEqual({
      length: 10,
      online: 7,
      offline: 1,
      maintenance: 2,
    });
  });

  // These rows leave out maintenance, which toMatchObject ignores. In the second one, a single
  // asset with three states gives two online and one offline, so the counts can exceed the length.
  it.each<[string, IOTAsset[], CurrentState[], object]>([
    ['no assets', [], [state('a1', 'Online')], { length: 0, online: 0, offline: 0 }],
    [
      'an asset with two matching states twice',
      [asset('a1')],
      [state('a1', 'Online'), state('a1', 'Offline'), state('a1', 'Online')],
      { length: 1, online: 2, offline: 1 },
    ],
    [
      'states of unknown assets and other online values not at all',
      [asset('a1'), asset('a2')],
      [state('gone', 'Online'), state('a1', 'Unknown'), state('a2', 'Offline')],
      { length: 2, online: 0, offline: 1 },
    ],
  ])('counts %s', (_case, assets, states, expected) => {
    expect(summarizeDevices(assets, states, TODAY)).toMatchObject(expected);
  });

  // The dates late today and yesterday count, tomorrow's and the missing one do not, which gives
  // 2.
  it('counts due dates of today and earlier only', () => {
    const assets = [
      asset('a', LATE_TODAY),
      asset('b', YESTERDAY),
      asset('c', TOMORROW),
      asset('d'),
    ];
    expect(summarizeDevices(assets, [], TODAY).maintenance).toBe(2);
  });
});

describe('companyMessages', () => {
  it('keeps the messages of the user’s company', () => {
    const messages = [
      { id: 'm1', companyId: DEMO_COMPANY },
      { id: 'm2', companyId: OTHER_COMPANY },
      { id: 'm3', companyId: DEMO_COMPANY },
    ] as never[];
    expect(
      companyMessages(messages, { sub: 'u', falvoCompany: DEMO_COMPANY }).map(({ id }) => id),
    ).toEqual(['m1', 'm3']);
    // A user without a company gets no messages, rather than all of them.
    expect(companyMessages(messages, { sub: 'u' })).toEqual([]);
  });
});
