import { randomUUID } from 'node:crypto';
import { badRequest } from '../http/errors';
import type { EntityStore } from '../odata/entity-store';
import type { Row } from '../odata/schema';

/** The sets that tests may fill with more records, and the service store holding each. */
export const SEEDABLE_SETS = ['IOTAssets', 'Companies'] as const;
export type SeedableSet = (typeof SEEDABLE_SETS)[number];

/**
 * Adds `count` copies of the set's first seeded record with new ids and `fields` laid over
 * them; with more than one copy each name ends in its number, so the list can be told apart.
 * Only members the record already has are taken, each with the type it has there (or null).
 */
export function seedRecords(
  store: EntityStore,
  set: SeedableSet,
  input: Record<string, unknown>,
): Row[] {
  const template = store.all(set)[0];
  if (template === undefined) throw badRequest(`${set} holds no record to copy.`);
  const count = input['count'] ?? 1;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 10_000) {
    throw badRequest("'count' must be an integer from 1 to 10000.");
  }
  const fields = input['fields'] ?? {};
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
    throw badRequest("'fields' must be a JSON object.");
  }
  for (const [name, value] of Object.entries(fields)) {
    if (name === 'id' || !(name in template)) throw badRequest(`${set} takes no field '${name}'.`);
    const expected = template[name];
    const fits =
      value === null ||
      expected === null ||
      expected === undefined ||
      typeof value === typeof expected;
    if (!fits) throw badRequest(`'${name}' must be of type ${typeof expected}.`);
  }
  const rows: Row[] = [];
  for (let n = 1; n <= count; n += 1) {
    const row: Row = { ...template, ...fields, id: randomUUID() };
    if (count > 1) row['name'] = `${String(row['name'])} ${n}`;
    store.insert(set, row);
    rows.push(row);
  }
  return rows;
}
