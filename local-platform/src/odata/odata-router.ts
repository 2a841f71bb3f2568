import express, { type Request, type RequestHandler, type Response, type Router } from 'express';
import { grantOf, requireBearer } from '../auth/bearer';
import type { TokenStore } from '../auth/tokens';
import { badRequest, HttpError, notFound } from '../http/errors';
import { jsonBody } from '../http/json-body';
import { checkBody, newKey } from './body-check';
import type { EntityStore } from './entity-store';
import { isGuid, isNumberLiteral, sameKey } from './literals';
import {
  COLLECTION_OPTIONS,
  NO_OPTIONS,
  parseQueryOptions,
  SINGLE_OPTIONS,
  WRITE_OPTIONS,
  type QueryOptions,
} from './query-options';
import { KEY, type EntitySetDef, type Row, type ServiceDef } from './schema';
import { applyCollectionOptions, shape, type ServiceData } from './shape';

export interface ODataServiceOptions {
  def: ServiceDef;
  store: EntityStore;
  /** Absolute service root, for context and location addresses. */
  rootUrl: string;
  tokens: TokenStore;
  /** Unbound operations posted to the root followed by "/" and their name. */
  actions?: Record<string, RequestHandler>;
  /** Who may write which records; without it every signed-in user may. */
  writeRule?: WriteRule;
}

export interface WriteRule {
  /** Whether the user may write records of these companies; an empty list asks for the right alone. */
  mayWrite(sub: string, companies: readonly unknown[]): boolean;
  /** The company that a record of the set belongs to, if any. */
  companyOf(set: EntitySetDef, row: Row): unknown;
}

function forbidden(): HttpError {
  return new HttpError(403, 'Forbidden', 'The user may not change this record.');
}

const RESOURCE = /^\/([A-Za-z_][A-Za-z0-9_]*)(?:\((.*)\))?$/s;

function methodNotAllowed(allow: string): HttpError {
  return new HttpError(405, 'MethodNotAllowed', `Allowed methods: ${allow}.`, { Allow: allow });
}

export function parseKey(text: string): string | number {
  if (isGuid(text)) return text;
  if (text.length >= 2 && text.startsWith("'") && text.endsWith("'")) {
    const inner = text.slice(1, -1);
    if (inner.replaceAll("''", '').includes("'"))
      throw badRequest(`The key ${text} has an unescaped quote.`);
    return inner.replaceAll("''", "'");
  }
  if (isNumberLiteral(text)) return Number(text);
  throw badRequest(`The key '${text}' is not a GUID, number or quoted text.`);
}

export function keyLiteral(key: unknown): string {
  if (typeof key === 'number' || (typeof key === 'string' && isGuid(key))) return String(key);
  return `'${String(key).replaceAll("'", "''")}'`;
}

function rawQuery(req: Request): string {
  const index = req.originalUrl.indexOf('?');
  return index < 0 ? '' : req.originalUrl.slice(index + 1);
}

export function odataRouter(options: ODataServiceOptions): Router {
  const { def, store, rootUrl, tokens, actions = {}, writeRule } = options;
  const sets = new Map(def.sets.map((set) => [set.name, set]));
  const data: ServiceData = { sets, store };
  const context = (suffix: string) => `${rootUrl}/$metadata#${suffix}`;

  const list = (set: EntitySetDef, query: QueryOptions, res: Response) => {
    const { rows, count } = applyCollectionOptions(store.all(set.name), query);
    const selected = query.select === undefined ? '' : `(${query.select.join(',')})`;
    res.json({
      '@odata.context': context(set.name + selected),
      ...(query.count ? { '@odata.count': count } : {}),
      value: rows.map((row) => shape(data, set, row, query)),
    });
  };

  /** 403 unless the signed-in user may write records of all these companies. */
  const authorizeWrite = (res: Response, companies: readonly unknown[]) => {
    if (writeRule !== undefined && !writeRule.mayWrite(grantOf(res).sub, companies)) {
      throw forbidden();
    }
  };
  const companiesOf = (set: EntitySetDef, ...rows: Row[]) =>
    writeRule === undefined ? [] : rows.map((row) => writeRule.companyOf(set, row));

  const create = (set: EntitySetDef, query: QueryOptions, body: unknown, res: Response) => {
    const { row: fields, embedded } = checkBody(sets, set, body, 'create');
    const id = fields[KEY] ?? newKey(set);
    authorizeWrite(res, companiesOf(set, { ...fields, [KEY]: id }));
    if (store.find(set.name, id) !== undefined) {
      throw new HttpError(
        409,
        'Conflict',
        `${set.name} already holds a record with the key ${keyLiteral(id)}.`,
      );
    }
    const row: Row = { [KEY]: id, ...fields, ...embedded };
    if (set.properties?.has('dateCreated') && row['dateCreated'] === undefined) {
      row['dateCreated'] = new Date().toISOString();
    }
    store.insert(set.name, row);
    res
      .status(201)
      .location(encodeURI(`${rootUrl}/${set.name}(${keyLiteral(id)})`))
      .json({ '@odata.context': context(`${set.name}/$entity`), ...shape(data, set, row, query) });
  };

  /** PUT replaces and PATCH merges the structural members; navigation properties are left as they are. */
  const update = (
    set: EntitySetDef,
    existing: Row,
    body: unknown,
    merge: boolean,
    res: Response,
  ) => {
    const { row: fields } = checkBody(sets, set, body, merge ? 'merge' : 'replace');
    if (fields[KEY] !== undefined && !sameKey(fields[KEY], existing[KEY])) {
      throw badRequest('The key in the body differs from the key in the address.');
    }
    const row: Row = merge ? { ...existing } : { [KEY]: existing[KEY] };
    if (!merge) {
      for (const name of Object.keys(set.navigation)) {
        if (existing[name] !== undefined) row[name] = existing[name];
      }
    }
    Object.assign(row, fields, { [KEY]: existing[KEY] });
    // Nor may a record be handed over to a company that the user may not write.
    authorizeWrite(res, companiesOf(set, row));
    store.replace(set.name, existing[KEY], row);
  };

  const handle: RequestHandler = (req, res, next) => {
    let path: string;
    try {
      path = decodeURIComponent(req.path);
    } catch {
      throw badRequest('The address holds a malformed escape.');
    }
    const match = RESOURCE.exec(path);
    const name = match?.[1];
    if (match === null || name === undefined) {
      next();
      return;
    }
    const keyText = match[2];
    const action =
      keyText === undefined && Object.hasOwn(actions, name) ? actions[name] : undefined;
    if (action !== undefined) {
      if (req.method !== 'POST') throw methodNotAllowed('POST');
      action(req, res, next);
      return;
    }
    const set = sets.get(name);
    if (set === undefined) throw notFound(`The service has no resource named '${name}'.`);

    if (keyText === undefined) {
      if (req.method === 'GET')
        return list(set, parseQueryOptions(rawQuery(req), set, COLLECTION_OPTIONS), res);
      if (req.method === 'POST') {
        authorizeWrite(res, []);
        return create(set, parseQueryOptions(rawQuery(req), set, SINGLE_OPTIONS), req.body, res);
      }
      throw methodNotAllowed('GET, POST');
    }

    const key = parseKey(keyText);
    const allowed =
      req.method === 'GET' ? SINGLE_OPTIONS : req.method === 'DELETE' ? NO_OPTIONS : WRITE_OPTIONS;
    if (!['GET', 'PUT', 'PATCH', 'DELETE'].includes(req.method))
      throw methodNotAllowed('GET, PUT, PATCH, DELETE');
    if (req.method !== 'GET') authorizeWrite(res, []);
    const query = parseQueryOptions(rawQuery(req), set, allowed);
    const existing = store.find(set.name, key);
    if (existing === undefined)
      throw notFound(`${set.name} holds no record with the key ${keyText}.`);
    if (req.method !== 'GET') authorizeWrite(res, companiesOf(set, existing));
    switch (req.method) {
      case 'GET':
        res.json({
          '@odata.context': context(`${set.name}/$entity`),
          ...shape(data, set, existing, query),
        });
        return;
      case 'PUT':
      case 'PATCH':
        update(set, existing, req.body, req.method === 'PATCH', res);
        res.status(204).end();
        return;
      default:
        store.remove(set.name, existing['id']);
        res.status(204).end();
    }
  };

  const router = express.Router();
  router.use(requireBearer(tokens));
  router.use(jsonBody('5mb'));
  router.use(handle);
  return router;
}
