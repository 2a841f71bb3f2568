import {
  KEY_NAME,
  readService,
  type PropertyType,
  type ServiceDescription,
} from '../../../contract/odata/description';
import { services } from '../../../contract/odata/services';

export type Row = Record<string, unknown>;

export type NavigationKind = 'single' | 'collection';

/**
 * How related records are found: a single one by this record's `foreignKey`, a collection by the
 * related records' `reverseKey` pointing back to this record.
 */
export type Lookup = { foreignKey: string } | { reverseKey: string };

export interface NavigationDef {
  kind: NavigationKind;
  /** The related entity set. */
  target: string;
  /** Without a lookup the related records are held inside this record. */
  lookup?: Lookup;
}

export interface EntitySetDef {
  name: string;
  type: string;
  /** Structural properties by name; absent where the type is not described, which turns off name checks. */
  properties?: ReadonlyMap<string, PropertyType>;
  navigation: Readonly<Record<string, NavigationDef>>;
}

export interface ServiceDef {
  name: string;
  sets: readonly EntitySetDef[];
}

/** Lookups by entity set and navigation property; every other navigation property is embedded. */
export type Relations = Readonly<Record<string, Readonly<Record<string, Lookup>>>>;

export const KEY = KEY_NAME;

export function keyType(set: EntitySetDef): PropertyType {
  return set.properties?.get(KEY) ?? 'Guid';
}

/**
 * A service as the OData client generator describes it, with the stand-in's lookups; a relation
 * that names no set, navigation property or described key of the description stops the start.
 */
export function serviceDef(
  api: string,
  relations: Relations,
  descriptions: readonly ServiceDescription[] = services,
): ServiceDef {
  const description = descriptions.find((service) => service.api === api);
  if (description === undefined) throw new Error(`local platform: no service ${api} is described`);
  const service = readService(description);
  const setOfType = new Map(service.sets.map((set) => [set.type, set]));
  const described = new Map(service.sets.map((set) => [set.set, set]));

  for (const [setName, lookups] of Object.entries(relations)) {
    const set = described.get(setName);
    if (set === undefined) throw new Error(`local platform: ${api} has no set ${setName}`);
    for (const [navName, lookup] of Object.entries(lookups)) {
      const nav = set.navigation.find((candidate) => candidate.name === navName);
      if (nav === undefined) {
        throw new Error(`local platform: ${setName} has no navigation property ${navName}`);
      }
      const [owner, key] =
        'foreignKey' in lookup
          ? [set, lookup.foreignKey]
          : [setOfType.get(nav.target), lookup.reverseKey];
      if ('foreignKey' in lookup === nav.collection) {
        throw new Error(
          `local platform: ${setName}.${navName} is looked up by the wrong kind of key`,
        );
      }
      if (owner?.properties !== undefined && !owner.properties.some((p) => p.name === key)) {
        throw new Error(`local platform: ${owner.set} has no property ${key}`);
      }
    }
  }

  return {
    name: api,
    sets: service.sets.map((set) => {
      const navigation: Record<string, NavigationDef> = {};
      for (const nav of set.navigation) {
        const target = setOfType.get(nav.target);
        if (target === undefined) {
          throw new Error(`local platform: ${api} has no set of the type ${nav.target}`);
        }
        const lookup = relations[set.set]?.[nav.name];
        navigation[nav.name] = {
          kind: nav.collection ? 'collection' : 'single',
          target: target.set,
          ...(lookup === undefined ? {} : { lookup }),
        };
      }
      const def: EntitySetDef = { name: set.set, type: set.type, navigation };
      return set.properties === undefined
        ? def
        : { ...def, properties: new Map(set.properties.map((p) => [p.name, p.type])) };
    }),
  };
}
