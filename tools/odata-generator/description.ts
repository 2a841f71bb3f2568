// The compact description of a service and its reading into the shape the templates use.

export type ActionResult = 'none' | 'property' | 'entity' | 'entities';

export interface ActionDescription {
  name: string;
  /** Parameter names, comma-separated, in body order. */
  params: string;
  /**
   * Passed on by readService as it stands, with no check at run time.
   */
  result: ActionResult;
}

export interface EntitySetDescription {
  set: string;
  type: string;
  /** "name: Type" or "name: Type[]", comma-separated. */
  nav?: string;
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
  /**
   * The actions a set names must be among the service's actions above, or readService throws.
   */
  sets: EntitySetDescription[];
}

export interface NavigationProperty {
  name: string;
  target: string;
  /**
   * True for "name: Type[]", false for "name: Type".
   */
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
  /**
   * The same objects as in the service's own actions, not copies.
   */
  actions: Action[];
}

export interface Service {
  api: string;
  folder: string;
  models: string[];
  actions: Action[];
  sets: EntitySet[];
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Blank items drop out: "a, ,b," gives a and b, and undefined or an empty text gives an empty
 * list.
 */
function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/**
 * Returns the name it has checked, so that it can stand inside an expression; `what` tells in the
 * error where the name was found.
 */
function identifier(name: string, what: string): string {
  if (!IDENTIFIER.test(name)) {
    throw new Error(`${what}: not an identifier: "${name}"`);
  }
  return name;
}

function navigationProperty(text: string, set: string): NavigationProperty {
  const match = /^(\w+)\s*:\s*(\w+)(\[\])?$/.exec(text);
  if (!match) {
    throw new Error(
      `${set}: navigation property not of the form "name: Type" or "name: Type[]": "${text}"`,
    );
  }
  // The third group is undefined when the text has no brackets.
  return { name: match[1], target: match[2], collection: match[3] !== undefined };
}

export function readService(description: ServiceDescription): Service {
  // Read before the sets, which look their actions up by name.
  const actions = description.actions.map((action) => ({
    name: identifier(action.name, description.api),
    params: list(action.params).map((param) => identifier(param, action.name)),
    result: action.result,
  }));
  const byName = new Map(actions.map((action) => [action.name, action]));
  const sets = description.sets.map((set) => ({
    set: identifier(set.set, description.api),
    type: identifier(set.type, set.set),
    navigation: list(set.nav).map((nav) => navigationProperty(nav, set.set)),
    actions: list(set.actions).map((name) => {
      const action = byName.get(name);
      if (!action) {
        // A misspelt name stops the reading here instead of leaving a gap in the set's actions.
        throw new Error(`${set.set}: repeats the unknown action ${name}`);
      }
      return action;
    }),
  }));
  // The order matters: the spread brings api, folder and models over unchanged, and the read
  // actions and sets then replace their text forms.
  return { ...description, actions, sets };
}
