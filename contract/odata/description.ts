// The compact description of a service and its reading into the shape the templates use.

export type ActionResult = 'none' | 'property' | 'entity' | 'entities';

export interface ActionDescription {
  name: string;
  /** Parameter names, comma-separated, in body order. */
  params: string;
  result: ActionResult;
}

export interface EntitySetDescription {
  set: string;
  type: string;
  /** "name: Type" or "name: Type[]", comma-separated. */
  nav?: string;
  /**
   * Structural properties of the entity type, "name: Type" comma-separated, `id` first; types
   * as in PROPERTY_TYPES. Left out where the service's schema of the type is not described.
   */
  properties?: string;
  /** Names of container actions the set's service repeats, comma-separated. */
  actions?: string;
}

export interface ServiceDescription {
  api: string;
  /** Folder below src/app/data/api. */
  folder: string;
  /** Entity types whose record types live in src/app/data/models. */
  models: string[];
  actions: ActionDescription[];
  sets: EntitySetDescription[];
}

/** The primitive types that properties are described with (the OData names without "Edm."). */
export const PROPERTY_TYPES = [
  'Guid',
  'String',
  'Boolean',
  'Int32',
  'Double',
  'DateTimeOffset',
] as const;

export type PropertyType = (typeof PROPERTY_TYPES)[number];

/** Every entity type is keyed by `id`, a GUID, unless its properties say otherwise. */
export const KEY_NAME = 'id';

export interface Property {
  name: string;
  type: PropertyType;
}

export interface NavigationProperty {
  name: string;
  target: string;
  collection: boolean;
}

export interface Action {
  name: string;
  params: string[];
  result: ActionResult;
}

export interface EntitySet {
  set: string;
  type: string;
  navigation: NavigationProperty[];
  actions: Action[];
  /** Undefined where the type's properties are not described. */
  properties?: Property[];
}

export interface Service {
  api: string;
  folder: string;
  models: string[];
  actions: Action[];
  sets: EntitySet[];
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function identifier(name: string, what: string): string {
  if (!IDENTIFIER.test(name)) {
    throw new Error(`${what}: not an identifier: "${name}"`);
  }
  return name;
}

function navigationProperty(text: string, set: string): NavigationProperty {
  const [, name, target, collection] = /^(\w+)\s*:\s*(\w+)(\[\])?$/.exec(text) ?? [];
  if (name === undefined || target === undefined) {
    throw new Error(
      `${set}: navigation property not of the form "name: Type" or "name: Type[]": "${text}"`,
    );
  }
  return { name, target, collection: collection !== undefined };
}

function properties(
  text: string | undefined,
  set: string,
  navigation: NavigationProperty[],
): Property[] | undefined {
  if (text === undefined) return undefined;
  const read = list(text).map((item): Property => {
    const [, name, type] = /^(\w+)\s*:\s*(\w+)$/.exec(item) ?? [];
    if (name === undefined || type === undefined) {
      throw new Error(`${set}: property not of the form "name: Type": "${item}"`);
    }
    if (!(PROPERTY_TYPES as readonly string[]).includes(type)) {
      throw new Error(`${set}: property ${name} has the unknown type ${type}`);
    }
    return { name: identifier(name, set), type: type as PropertyType };
  });
  if (read[0]?.name !== KEY_NAME) throw new Error(`${set}: the first property must be the key id`);
  const names = [...read.map((p) => p.name), ...navigation.map((nav) => nav.name)];
  const twice = names.find((name, index) => names.indexOf(name) !== index);
  if (twice !== undefined) throw new Error(`${set}: ${twice} is described twice`);
  return read;
}

export function readService(description: ServiceDescription): Service {
  const actions = description.actions.map((action) => ({
    name: identifier(action.name, description.api),
    params: list(action.params).map((param) => identifier(param, action.name)),
    result: action.result,
  }));
  const byName = new Map(actions.map((action) => [action.name, action]));
  const sets = description.sets.map((set): EntitySet => {
    const navigation = list(set.nav).map((nav) => navigationProperty(nav, set.set));
    const read: EntitySet = {
      set: identifier(set.set, description.api),
      type: identifier(set.type, set.set),
      navigation,
      actions: list(set.actions).map((name) => {
        const action = byName.get(name);
        if (!action) {
          throw new Error(`${set.set}: repeats the unknown action ${name}`);
        }
        return action;
      }),
    };
    const described = properties(set.properties, set.set, navigation);
    return described === undefined ? read : { ...read, properties: described };
  });
  return { ...description, actions, sets };
}
