/*
 * Checks the OData generator's output against the committed files, its command line against a
 * temporary directory, and its naming and error rules against small inputs. The first group
 * generates from the real service descriptions and compares the result with the project tree, so a
 * changed description fails here until the files are generated again. The --check group writes a
 * full set into a fresh directory, damages it, and reads the exit codes and logged paths. The
 * remaining groups pass hand-written descriptions to the naming functions and to renderFiles.
 */
import {
  copyFileSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

import { NavigationProperty, ServiceDescription } from '../../contract/odata/description';
import {
  GENERATED_HEADER,
  actionMemberNames,
  differingFiles,
  generateFiles,
  kebab,
  navigationMemberNames,
  renderFiles,
  run,
} from './generator';
import { services } from '../../contract/odata/services';

const root = fileURLToPath(new URL('../..', import.meta.url));

describe('generated OData classes', () => {
  it('are committed as a fresh run writes them', async () => {
    expect(differingFiles(await generateFiles(services, root), root)).toEqual([]);
  });

  it('come to 59 entity-set services, 3 containers and 3 modules', () => {
    // The keys of the rendered map are output paths, so counting by suffix counts classes. Adding
    // an entity set to the descriptions means raising the first number.
    const paths = [...renderFiles(services).keys()];
    expect(paths.filter((path) => path.endsWith('-api.service.ts'))).toHaveLength(59);
    expect(paths.filter((path) => path.endsWith('-container.service.ts'))).toHaveLength(3);
    expect(paths.filter((path) => path.endsWith('.module.ts'))).toHaveLength(3);
  });
});

describe('--check', () => {
  let dir: string | undefined;

  // Runs after a failed test too, so a broken expectation leaves no directory behind; dir stays
  // undefined if creating it failed.
  afterEach(() => {
    if (dir) {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('exits non-zero and names changed, missing and stale files; zero when up to date', async () => {
    dir = mkdtempSync(join(tmpdir(), 'odata-generator-'));
    // run gets the temporary directory as its root, so the project's Prettier settings are put
    // there before anything is generated.
    copyFileSync(join(root, '.prettierrc'), join(dir, '.prettierrc'));
    const quiet = (): void => undefined;
    expect(await run([], services, dir, quiet)).toBe(0);
    const lines: string[] = [];
    // The check directly after a write must pass; otherwise the 1 expected below could come from
    // something other than the damage done to the files.
    expect(await run(['--check'], services, dir, (line) => lines.push(line))).toBe(0);

    // Three kinds of difference follow: a file with altered text, a deleted file, and an extra
    // file that carries the generated header but belongs to no described set.
    const changed = join(dir, 'src/app/data/api/iot-asset-api/iot-assets-api.service.ts');
    writeFileSync(changed, readFileSync(changed, 'utf8').replace('iotAssetGroup', 'assetGroup'));
    unlinkSync(join(dir, 'src/app/data/api/customer-api/customer-api.module.ts'));
    writeFileSync(
      join(dir, 'src/app/data/api/messaging-api/old-api.service.ts'),
      `${GENERATED_HEADER}\n`,
    );
    // A file without the generated header, in a folder of generated files, must not be reported as
    // stale.
    writeFileSync(join(dir, 'src/app/data/api/messaging-api/own.spec.ts'), '// not generated\n');

    // Both checks push to the same array, so it is emptied to keep only the second check's output.
    lines.length = 0;
    expect(await run(['--check'], services, dir, (line) => lines.push(line))).toBe(1);
    // The first logged line is not a path and is dropped; the rest are trimmed of indentation. The
    // expected order is by path, not the order in which the files were damaged.
    expect(lines.slice(1).map((line) => line.trim())).toEqual([
      'src/app/data/api/customer-api/customer-api.module.ts',
      'src/app/data/api/iot-asset-api/iot-assets-api.service.ts',
      'src/app/data/api/messaging-api/old-api.service.ts',
    ]);
  });

  it('refuses unknown arguments', async () => {
    // A mistyped flag gives 2, distinct from the 1 for differing files, and must not fall through
    // to a writing run on the real project root.
    expect(await run(['--chek'], services, root, () => undefined)).toBe(2);
  });
});

describe('naming', () => {
  // The property name keeps its spelling for the first member and gets a capital first letter in
  // the others, while the target type is used unchanged: iotAssetGroup with target IOTAssetGroup
  // gives setIOTAssetGroupAsIotAssetGroup. Single targets get set and unset, collections add and
  // remove.
  it.each<[NavigationProperty, string[]]>([
    [
      { name: 'iotAssetGroup', target: 'IOTAssetGroup', collection: false },
      [
        'iotAssetGroup',
        'fetchIotAssetGroup',
        'setIOTAssetGroupAsIotAssetGroup',
        'unsetIOTAssetGroupAsIotAssetGroup',
      ],
    ],
    [
      { name: 'maintenanceNoticeLogs', target: 'MaintenanceReminderHistory', collection: true },
      [
        'maintenanceNoticeLogs',
        'fetchMaintenanceNoticeLogs',
        'addMaintenanceReminderHistoryToMaintenanceNoticeLogs',
        'removeMaintenanceReminderHistoryFromMaintenanceNoticeLogs',
      ],
    ],
    [
      { name: 'environment', target: 'FalvoEnvironment', collection: false },
      [
        'environment',
        'fetchEnvironment',
        'setFalvoEnvironmentAsEnvironment',
        'unsetFalvoEnvironmentAsEnvironment',
      ],
    ],
  ])('navigation property %o', (nav, members) => {
    expect(navigationMemberNames(nav)).toEqual(members);
  });

  // Only the first letter is lowered, even in a leading run of capitals: IOTTimeseriesDataImport
  // becomes iOTTimeseriesDataImport.
  it.each([
    ['IOTTimeseriesDataImport', ['iOTTimeseriesDataImport', 'callIOTTimeseriesDataImport']],
    ['RegisterToPlatform', ['registerToPlatform', 'callRegisterToPlatform']],
  ])('action %s', (name, members) => {
    expect(actionMemberNames({ name, params: [], result: 'none' })).toEqual(members);
  });

  // A run of capitals counts as one word whose last capital starts the next, so IOTAsset becomes
  // iot-asset.
  it.each([
    ['IOTAssetApi', 'iot-asset-api'],
    ['IOTAssetStateValues', 'iot-asset-state-values'],
    ['FalvoApplicationDeviceProfiles', 'falvo-application-device-profiles'],
    ['MqttTopics', 'mqtt-topics'],
  ])('file name of %s', (name, file) => {
    expect(kebab(name)).toBe(file);
  });
});

describe('description errors', () => {
  // Everything but the sets is fixed, so the sets under test cause the error. Ping is the one
  // declared action, which makes Pong unknown.
  const service = (sets: ServiceDescription['sets']): ServiceDescription[] => [
    {
      api: 'TestApi',
      folder: 'test-api',
      models: [],
      actions: [{ name: 'Ping', params: 'x', result: 'none' }],
      sets,
    },
  ];

  it.each<[string, ServiceDescription['sets'], RegExp]>([
    [
      'a malformed navigation property',
      [{ set: 'Things', type: 'Thing', nav: 'owner Owner' }],
      /navigation property/,
    ],
    [
      'an unknown repeated action',
      [{ set: 'Things', type: 'Thing', actions: 'Pong' }],
      /unknown action Pong/,
    ],
    [
      'a member that shadows a base member',
      [{ set: 'Things', type: 'Thing', nav: 'entity: Entity' }],
      /clashes/,
    ],
    ['two members of one name', [{ set: 'Things', type: 'Thing', nav: 'a: A, a: A' }], /clashes/],
    [
      'a malformed property',
      [{ set: 'Things', type: 'Thing', properties: 'id: Guid, size' }],
      /property not of the form/,
    ],
    [
      'a property of an unknown type',
      [{ set: 'Things', type: 'Thing', properties: 'id: Guid, size: Float' }],
      /unknown type Float/,
    ],
    [
      'properties without the key first',
      [{ set: 'Things', type: 'Thing', properties: 'name: String, id: Guid' }],
      /key id/,
    ],
    [
      'a property that is also a navigation property',
      [{ set: 'Things', type: 'Thing', nav: 'owner: Owner', properties: 'id: Guid, owner: Guid' }],
      /owner is described twice/,
    ],
  ])('stops on %s', (_case, sets, message) => {
    // The call sits in a closure so that expect can catch the throw; each pattern matches just a
    // part of the message.
    expect(() => renderFiles(service(sets))).toThrow(message);
  });
});
