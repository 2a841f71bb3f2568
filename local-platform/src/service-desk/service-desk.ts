/*
 * Accepts service desk requests by POST, checks them strictly and keeps them in memory. A request
 * passes the account check, then the JSON parser, then the checks on its members and field values;
 * only after all of these does `ServiceDeskRequests` number and store it. Every refusal is an
 * `HttpError`, either thrown or passed to `next`, so a refused request leaves nothing behind.
 */
import express, { type RequestHandler, type Router } from 'express';
import type { PlatformSettings } from '../config';
import { badRequest, HttpError } from '../http/errors';
import { jsonBody } from '../http/json-body';
import { secretMatches } from '../identity/credentials';
import { isObject, quoted, wellFormed } from '../odata/body-check';

export const REQUEST_PATH = '/rest/servicedeskapi/request';
/**
 * A text, compared strictly: the number 3 is refused.
 */
export const SERVICE_DESK_ID = '3';

/** The fields of each request type, in the order the forms send them. */
export const REQUEST_TYPES: Readonly<Record<string, readonly string[]>> = {
  // Ticket
  '27': ['summary', 'description', 'customfield_10134'],
  // Demo request: name, company, e-mail, phone
  '64': ['summary', 'customfield_10135', 'customfield_10134', 'customfield_10146'],
};

export interface ServiceDeskRequest {
  issueId: string;
  issueKey: string;
  serviceDeskId: string;
  requestTypeId: string;
  requestFieldValues: Record<string, string>;
  createdDate: { iso8601: string; epochMillis: number };
  currentStatus: { status: string };
}

/** The requests that reached the desk, in arrival order. */
export class ServiceDeskRequests {
  private requests: ServiceDeskRequest[] = [];

  all(): readonly ServiceDeskRequest[] {
    return this.requests;
  }

  add(request: Omit<ServiceDeskRequest, 'issueId' | 'issueKey'>): ServiceDeskRequest {
    // Numbers follow the list length: the second request becomes issue 10002 with the key KSD-2,
    // and after `clear` counting starts again at 1.
    const number = this.requests.length + 1;
    const kept = { issueId: String(10_000 + number), issueKey: `KSD-${number}`, ...request };
    // Builds a new array, so a list handed out earlier by `all` does not change.
    this.requests = [...this.requests, kept];
    return kept;
  }

  clear(): void {
    this.requests = [];
  }
}

function unauthorized(): HttpError {
  return new HttpError(401, 'Unauthorized', 'The service account or its token is not valid.', {
    'WWW-Authenticate': 'Basic realm="Keltris service desk"',
  });
}

/** HTTP Basic with the configured service account; nothing else is read before it passes. */
function requireServiceAccount(settings: PlatformSettings): RequestHandler {
  return (req, _res, next) => {
    // A missing header, another scheme or text outside the base64 alphabet all end as an empty
    // string, which has no colon and so yields no user and no token.
    const match = /^Basic ([A-Za-z0-9+/]+={0,2})$/.exec(req.headers.authorization ?? '');
    const decoded =
      match?.[1] === undefined ? '' : Buffer.from(match[1], 'base64').toString('utf8');
    // Splits at the first colon, so the token may contain more: 'a:b:c' gives user 'a' and token
    // 'b:c'.
    const colon = decoded.indexOf(':');
    const user = colon < 0 ? undefined : decoded.slice(0, colon);
    const token = colon < 0 ? undefined : decoded.slice(colon + 1);
    // Both compared, so a wrong user takes as long as a wrong token.
    const userOk = secretMatches(user, settings.serviceDeskUser);
    const tokenOk = secretMatches(token, settings.serviceDeskToken);
    // `next` with an error skips the remaining handlers, so the body is not parsed for a refused
    // caller.
    next(userOk && tokenOk ? undefined : unauthorized());
  };
}

/**
 * Refuses unlisted fields first, then requires each listed one. The result is rebuilt in the order
 * of `REQUEST_TYPES`, whatever order the body had.
 */
function fieldValues(requestTypeId: string, values: unknown): Record<string, string> {
  if (!isObject(values)) throw badRequest("'requestFieldValues' must be an object.");
  const fields = REQUEST_TYPES[requestTypeId] ?? [];
  const extra = Object.keys(values).find((name) => !fields.includes(name));
  if (extra !== undefined) {
    throw badRequest(`The field ${quoted(extra)} cannot be set for request type ${requestTypeId}.`);
  }
  const checked: Record<string, string> = {};
  for (const name of fields) {
    const value = values[name];
    // Trimming serves the blank check only; the value is kept as typed, outer spaces included.
    if (typeof value !== 'string' || value.trim() === '' || !wellFormed(value)) {
      throw badRequest(`The field '${name}' is required and must be a text.`);
    }
    checked[name] = value;
  }
  return checked;
}

/** The Jira Service Management request resource, as far as the app's two forms use it. */
export function serviceDeskRouter(
  requests: ServiceDeskRequests,
  settings: PlatformSettings,
  now: () => number = Date.now,
): Router {
  const router = express.Router();
  router.post(REQUEST_PATH, requireServiceAccount(settings), ...jsonBody('64kb'), (req, res) => {
    if (!req.is('application/json')) {
      throw new HttpError(415, 'UnsupportedMediaType', 'Send the request as application/json.');
    }
    const body: unknown = req.body;
    if (!isObject(body)) throw badRequest('The body must be a JSON object.');
    const members = ['serviceDeskId', 'requestTypeId', 'requestFieldValues'];
    const unknown = Object.keys(body).find((name) => !members.includes(name));
    if (unknown !== undefined) throw badRequest(`A request has no member ${quoted(unknown)}.`);
    if (body['serviceDeskId'] !== SERVICE_DESK_ID) {
      throw badRequest(`'serviceDeskId' must be the text "${SERVICE_DESK_ID}".`);
    }
    const requestTypeId = body['requestTypeId'];
    // `Object.hasOwn` keeps inherited names such as 'constructor' from passing as a request type.
    if (typeof requestTypeId !== 'string' || !Object.hasOwn(REQUEST_TYPES, requestTypeId)) {
      throw badRequest(
        `'requestTypeId' must be one of "${Object.keys(REQUEST_TYPES).join('", "')}".`,
      );
    }
    // Read once, so both forms of the creation date show the same moment.
    const at = now();
    // `fieldValues` runs while the argument is being built, so when it throws, `add` is not called
    // and no number is used up.
    const kept = requests.add({
      serviceDeskId: SERVICE_DESK_ID,
      requestTypeId,
      requestFieldValues: fieldValues(requestTypeId, body['requestFieldValues']),
      createdDate: { iso8601: new Date(at).toISOString(), epochMillis: at },
      currentStatus: { status: 'Waiting for support' },
    });
    // The answer leaves out the submitted field values.
    res.status(201).json({
      issueId: kept.issueId,
      issueKey: kept.issueKey,
      serviceDeskId: kept.serviceDeskId,
      requestTypeId: kept.requestTypeId,
      createdDate: kept.createdDate,
      currentStatus: kept.currentStatus,
    });
  });
  // Comes after the POST route, which answers or fails by itself, so only other methods get here.
  router.all(REQUEST_PATH, () => {
    throw new HttpError(405, 'MethodNotAllowed', 'Allowed methods: POST.', { Allow: 'POST' });
  });
  return router;
}
