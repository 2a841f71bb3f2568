/*
 * Serves one service definition as OData over an entity store. A request passes the bearer check,
 * then authorize, which resolves the address to a set, record or action and asks the access rule,
 * then the JSON parser, and last handle, which runs the action or reads or writes the store.
 * authorize hands its findings to handle as a Call in res.locals. Creates and updates go through
 * checkBody and the access rule before the store changes. An address that does not look like a
 * resource passes through to later handlers.
 */
import express, { type Request, type RequestHandler, type Response, type Router } from 'express';
import {
  forbidden,
  type AccessControl,
  type Caller,
  type Grant,
  type Lookup,
  type Method,
  type RuledService,
} from '../access/access-rules';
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
  /** The one access rule, and which service of its table this is. */
  access: { control: AccessControl; service: RuledService };
}

/** The resource that a request addresses, and who calls it with which grant. */
interface Call {
  /**
   * A Call that authorize stores has either a set or an action, not both: an action wins over a
   * set of the same name, and a name that is neither answers 404.
   */
  set: EntitySetDef | undefined;
  action: RequestHandler | undefined;
  /** The addressed record, when the address names one. */
  existing: Row | undefined;
  caller: Caller;
  grant: Grant;
}

/**
 * Without parentheses the second group is undefined, which means the whole collection; with empty
 * ones it is '', which parseKey refuses. The greedy group runs to the last closing parenthesis, so
 * a quoted key may hold parentheses itself.
 */
const RESOURCE = /^\/([A-Za-z_][A-Za-z0-9_]*)(?:\((.*)\))?$/s;

function methodNotAllowed(allow: string): HttpError {
  return new HttpError(405, 'MethodNotAllowed', `Allowed methods: ${allow}.`, { Allow: allow });
}

/**
 * Takes the text between the parentheses. For 'it''s' the inner text is it''s; taking out the
 * doubled quotes leaves no single quote over, so the key is accepted and becomes it's.
 */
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

/**
 * Returns the query undecoded, so that parseQueryOptions still sees a raw plus sign, as in the
 * offset +01:00.
 */
function rawQuery(req: Request): string {
  const index = req.originalUrl.indexOf('?');
  return index < 0 ? '' : req.originalUrl.slice(index + 1);
}

export function odataRouter(options: ODataServiceOptions): Router {
  const { def, store, rootUrl, tokens, actions = {}, access } = options;
  const sets = new Map(def.sets.map((set) => [set.name, set]));
  const lookup: Lookup = (setName, key) =>
    key === undefined || key === null ? undefined : store.find(setName, key);
  const reads = (caller: Caller) => (setName: string, row: Row) =>
    access.control.reads(access.service, setName, caller, row, lookup);
  // Expanded records are those the caller reads, too.
  const dataFor = (caller: Caller): ServiceData => ({ sets, store, visible: reads(caller) });
  const context = (suffix: string) => `${rootUrl}/$metadata#${suffix}`;

  const list = (set: EntitySetDef, call: Call, query: QueryOptions, res: Response) => {
    const visible = reads(call.caller);
    // The read right is applied before the query options, so $count, $skip and $top work on the
    // rows this caller may read, and a hidden row takes no place on a page.
    const { rows, count } = applyCollectionOptions(
      store.all(set.name).filter((row) => visible(set.name, row)),
      query,
    );
    const selected = query.select === undefined ? '' : `(${query.select.join(',')})`;
    const data = dataFor(call.caller);
    res.json({
      '@odata.context': context(set.name + selected),
      ...(query.count ? { '@odata.count': count } : {}),
      value: rows.map((row) => shape(data, set, row, query)),
    });
  };

  /** The record as the write stores it, or 403. */
  const written = (set: EntitySetDef, call: Call, row: Row, before: Row | undefined) =>
    access.control.written(access.service, set.name, call, row, before, lookup);

  const create = (
    set: EntitySetDef,
    call: Call,
    query: QueryOptions,
    body: unknown,
    res: Response,
  ) => {
    const { row: fields, embedded } = checkBody(sets, set, body, 'create');
    const id = fields[KEY] ?? newKey(set);
    // The access rule runs before the duplicate check: a caller who may not write this row gets
    // 403, whether or not the key is taken.
    const checked = written(set, call, { [KEY]: id, ...fields }, undefined);
    if (store.find(set.name, id) !== undefined) {
      throw new HttpError(
        409,
        'Conflict',
        `${set.name} already holds a record with the key ${keyLiteral(id)}.`,
      );
    }
    const row: Row = { ...checked, ...embedded };
    if (set.properties?.has('dateCreated') && row['dateCreated'] === undefined) {
      row['dateCreated'] = new Date().toISOString();
    }
    store.insert(set.name, row);
    // encodeURI escapes blanks and non-ASCII characters of a text key but leaves parentheses and
    // single quotes, which the key syntax needs.
    res
      .status(201)
      .location(encodeURI(`${rootUrl}/${set.name}(${keyLiteral(id)})`))
      .json({
        '@odata.context': context(`${set.name}/$entity`),
        ...shape(dataFor(call.caller), set, row, query),
      });
  };

  /** PUT replaces and PATCH merges the structural members; navigation properties are left as they are. */
  const update = (set: EntitySetDef, call: Call, existing: Row, body: unknown, merge: boolean) => {
    const { row: fields } = checkBody(sets, set, body, merge ? 'merge' : 'replace');
    if (fields[KEY] !== undefined && !sameKey(fields[KEY], existing[KEY])) {
      throw badRequest('The key in the body differs from the key in the address.');
    }
    // PUT starts from the bare key, so structural members missing from the body disappear; PATCH
    // starts from a copy of the record.
    const row: Row = merge ? { ...existing } : { [KEY]: existing[KEY] };
    if (!merge) {
      for (const name of Object.keys(set.navigation)) {
        if (existing[name] !== undefined) row[name] = existing[name];
      }
    }
    // The stored key goes in last, so a body that spells the same GUID in another case does not
    // change it.
    Object.assign(row, fields, { [KEY]: existing[KEY] });
    store.replace(set.name, existing[KEY], written(set, call, row, existing));
  };

  /** Finds the addressed resource and asks the access rule, before the body is read. */
  const authorize: RequestHandler = (req, res, next) => {
    let path: string;
    try {
      // decodeURIComponent throws a URIError on a broken escape such as %E0%A4%A; the catch turns
      // it into a 400.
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
    // Object.hasOwn keeps inherited names such as constructor, which RESOURCE accepts, from being
    // taken for actions. With a key, the name can only mean a set.
    const action =
      keyText === undefined && Object.hasOwn(actions, name) ? actions[name] : undefined;
    const set = action === undefined ? sets.get(name) : undefined;
    if (action === undefined && set === undefined)
      throw notFound(`The service has no resource named '${name}'.`);
    const allow =
      action !== undefined
        ? ['POST']
        : keyText === undefined
          ? ['GET', 'POST']
          : ['GET', 'PUT', 'PATCH', 'DELETE'];
    // The method is checked before the access rule and the key, so POST to a single record answers
    // 405 whether or not that record exists.
    if (!allow.includes(req.method)) throw methodNotAllowed(allow.join(', '));
    const { caller, grant } = access.control.authorize(
      access.service,
      name,
      req.method as Method,
      grantOf(res).sub,
    );
    let existing: Row | undefined;
    if (set !== undefined && keyText !== undefined) {
      existing = store.find(set.name, parseKey(keyText));
      if (existing === undefined)
        throw notFound(`${set.name} holds no record with the key ${keyText}.`);
      if (!grant.records(caller, existing, lookup)) {
        throw forbidden('The record is outside what this user may reach.');
      }
    }
    const call: Call = { set, action, existing, caller, grant };
    res.locals['call'] = call;
    next();
  };

  const handle: RequestHandler = (req, res, next) => {
    const call = res.locals['call'] as Call | undefined;
    if (call === undefined) {
      next();
      return;
    }
    const { set, action, existing } = call;
    if (action !== undefined) {
      action(req, res, next);
      return;
    }
    if (set === undefined) throw notFound('The service has no such resource.');

    // authorize has already answered 404 for an unknown key, so no record here means that the
    // address had no key, and the method is GET or POST.
    if (existing === undefined) {
      if (req.method === 'GET')
        return list(set, call, parseQueryOptions(rawQuery(req), set, COLLECTION_OPTIONS), res);
      return create(
        set,
        call,
        parseQueryOptions(rawQuery(req), set, SINGLE_OPTIONS),
        req.body,
        res,
      );
    }

    const allowed =
      req.method === 'GET' ? SINGLE_OPTIONS : req.method === 'DELETE' ? NO_OPTIONS : WRITE_OPTIONS;
    // Options are parsed before the switch, so a bad one answers 400 while the record is still
    // unchanged.
    const query = parseQueryOptions(rawQuery(req), set, allowed);
    switch (req.method) {
      case 'GET':
        res.json({
          '@odata.context': context(`${set.name}/$entity`),
          ...shape(dataFor(call.caller), set, existing, query),
        });
        return;
      case 'PUT':
      case 'PATCH':
        update(set, call, existing, req.body, req.method === 'PATCH');
        res.status(204).end();
        return;
      // DELETE is the one method left, given what authorize lets through for an address with a
      // key.
      default:
        store.remove(set.name, existing['id']);
        res.status(204).end();
    }
  };

  const router = express.Router();
  // The order matters: authorize decides without a parsed body, and handle needs both the Call and
  // req.body, which actions receive as well.
  router.use(requireBearer(tokens));
  router.use(authorize);
  router.use(jsonBody('5mb'));
  router.use(handle);
  return router;
}
