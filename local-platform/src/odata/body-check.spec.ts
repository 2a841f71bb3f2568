/*
 * Tests the body checks directly, without a server: single values against their declared types,
 * surrogate pairs, nesting depth, and the seed rows of three services. The last part runs real
 * rows through checkBody, so a seed that departs from its service description fails here.
 */
import { describe, expect, it } from 'vitest';
import { seedCustomerService, CUSTOMER_SERVICE } from '../services/customer-service';
import { IOT_ASSET_SERVICE, seedIotAssetService } from '../services/iot-asset-service';
import { MESSAGING_SERVICE, seedMessagingService } from '../services/messaging-service';
import { checkBody, checkDepth, isOfType, wellFormed } from './body-check';
import type { ServiceDef } from './schema';

describe('declared types', () => {
  // Several rows sit on either side of a limit: 2147483647 is the largest Int32 and the next
  // integer is refused, and one GUID is a digit short. 2025-02-30 has the right form but names no
  // real day.
  it.each([
    ['Guid', '2b4d6f80-91a3-4c5e-8f70-0a1b2c3d4e01', true],
    ['Guid', '2b4d6f80-91a3-4c5e-8f70-0a1b2c3d4e0', false],
    ['Guid', 42, false],
    ['String', 'Rauchmelder im Foyer ✓', true],
    ['String', 'a\uD800b', false],
    ['String', 7, false],
    ['Boolean', false, true],
    ['Boolean', 'true', false],
    ['Int32', 2147483647, true],
    ['Int32', 2147483648, false],
    ['Int32', 1.5, false],
    ['Double', 12.25, true],
    ['Double', Infinity, false],
    ['DateTimeOffset', '2025-03-10T08:00:00.1234567Z', true],
    ['DateTimeOffset', '2025-03-10T08:00:00+01:00', true],
    ['DateTimeOffset', '2025-03-10', false],
    ['DateTimeOffset', '2025-02-30T08:00:00Z', false],
  ] as const)('%s %j: %s', (type, value, ok) => {
    expect(isOfType(type, value)).toBe(ok);
  });

  // The last sample is the first one's emoji written as its two halves, with a letter in front.
  it('tells paired surrogates from lone ones', () => {
    expect(['😀', '\uD83D', '\uDE00x', 'x\uD83D\uDE00'].map(wellFormed)).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });
});

describe('nesting depth', () => {
  // Wraps the number from the inside out, arrays and objects in turn: nested(2) is { a: [1] }.
  const nested = (levels: number) => {
    let value: unknown = 1;
    for (let i = 0; i < levels; i += 1) value = i % 2 === 0 ? [value] : { a: value };
    return value;
  };

  it('lets records of a few levels through and refuses deep ones without overflowing', () => {
    expect(() => checkDepth(nested(16))).not.toThrow();
    expect(() => checkDepth(nested(17))).toThrow(/deeper than 16/);
    // A recursive walk could exhaust the stack at this depth; checkDepth keeps its own list and
    // stops at level 17.
    expect(() => checkDepth(nested(200_000))).toThrow(/deeper than 16/);
  });
});

describe('the seed data', () => {
  it.each<[string, ServiceDef, Record<string, Record<string, unknown>[]>]>([
    ['customer', CUSTOMER_SERVICE, seedCustomerService()],
    ['IoT asset', IOT_ASSET_SERVICE, seedIotAssetService(Date.now())],
    ['messaging', MESSAGING_SERVICE, seedMessagingService(Date.now())],
  ])('of the %s service holds only what its description allows', (_service, def, seed) => {
    const sets = new Map(def.sets.map((set) => [set.name, set]));
    for (const [name, rows] of Object.entries(seed)) {
      const set = sets.get(name);
      // Fails with the set's name when the seed uses an undescribed set, which is what allows
      // `set!` below.
      expect(set?.properties, name).toBeDefined();
      for (const row of rows) {
        // Checked as a create because the other modes leave embedded records out of the result.
        // The comparison then also fails for a member that checkBody skips, or for an embedded
        // record without an id, which would be given a new one.
        const { row: checked, embedded } = checkBody(sets, set!, row, 'create');
        expect({ ...checked, ...embedded }).toEqual(row);
      }
    }
  });
});
