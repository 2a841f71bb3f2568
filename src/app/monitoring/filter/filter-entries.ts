/*
 * Turns the selection in use into checkbox entries for the two filter lists. Each call builds new
 * entry objects, so ticks set on earlier entries survive only if the caller passes them in again.
 */
import { IotAssetType } from '../../data/models';

export interface StateEntry {
  name: 'Online' | 'Offline';
  value: 'Online' | 'Offline';
  isChecked: boolean;
}

export interface TypeEntry {
  type: string;
  isChecked: boolean;
}

export function stateEntries(inUse: readonly string[]): StateEntry[] {
  return (['Online', 'Offline'] as const).map((name) => ({
    name,
    value: name,
    isChecked: inUse.includes(name),
  }));
}

/** One entry per distinct type, in the order of the first record of each type. */
export function typeEntries(
  records: readonly IotAssetType[],
  ticked: ReadonlySet<string>,
): TypeEntry[] {
  const seen = new Set<string>();
  const entries: TypeEntry[] = [];
  // Types are compared as exact text: records typed A, B, A give the entries A, B, and an empty
  // type gets an entry of its own.
  for (const { type } of records) {
    if (!seen.has(type)) {
      seen.add(type);
      entries.push({ type, isChecked: ticked.has(type) });
    }
  }
  return entries;
}
