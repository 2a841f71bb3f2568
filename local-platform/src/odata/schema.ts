export type Row = Record<string, unknown>;

export type NavigationKind = 'single' | 'collection';

/**
 * A navigation property. Without `target` its value is held inside the record itself;
 * with `target` it is looked up: a single one by this record's `foreignKey`,
 * a collection by the target records' `reverseKey` pointing back to this record.
 */
export interface NavigationDef {
  kind: NavigationKind;
  target?: string;
  foreignKey?: string;
  reverseKey?: string;
}

export interface EntitySetDef {
  name: string;
  /** Structural properties; absent where the set's schema is not modelled, which turns off name checks. */
  fields?: readonly string[];
  navigation: Readonly<Record<string, NavigationDef>>;
}

export interface ServiceDef {
  name: string;
  sets: readonly EntitySetDef[];
}

/** Shorthand for sets whose navigation properties all live inside their records. */
export function set(
  name: string,
  navigation: Record<string, NavigationKind | NavigationDef> = {},
  fields?: readonly string[],
): EntitySetDef {
  const resolved: Record<string, NavigationDef> = {};
  for (const [key, value] of Object.entries(navigation)) {
    resolved[key] = typeof value === 'string' ? { kind: value } : value;
  }
  return fields === undefined
    ? { name, navigation: resolved }
    : { name, navigation: resolved, fields };
}
