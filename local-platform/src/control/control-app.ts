/*
 * Builds the Express app that tests and tools use to steer the running platform: injected
 * failures, delays, tokens, claims, records and telemetry. A request passes the guards, the
 * content-type check and the JSON parser before a route reads it. The helpers check single body
 * fields and throw on a bad value; the throw skips the change and reaches the error handler
 * mounted last. The app stores nothing itself, so an effect shows only through the objects handed
 * in as `ControlTargets`.
 */
import express, { type Express, type RequestHandler } from 'express';
import { DEMO_USERS } from '../../seed/users';
import type { TokenStore } from '../auth/tokens';
import { HOST_NAMES, type HostName } from '../config';
import { badRequest, errorHandler, HttpError, notFoundHandler } from '../http/errors';
import { jsonBody } from '../http/json-body';
import { requestGuards } from '../http/request-guards';
import type { ClaimOverlays } from '../identity/claim-overlays';
import type { ServiceDeskRequests } from '../service-desk/service-desk';
import type { InvalidPushTokens } from '../services/messaging-actions';
import {
  MALFORMED_KINDS,
  type MalformedKind,
  type TelemetrySocket,
} from '../telemetry/telemetry-socket';
import type { FaultRegistry } from './faults';
import { SEEDABLE_SETS, type SeedableSet } from './seed-records';

export interface ControlTargets {
  faults: FaultRegistry;
  tokens: TokenStore;
  resetData: () => void;
  invalidPushTokens: InvalidPushTokens;
  serviceDeskRequests: ServiceDeskRequests;
  /** Adds a push notification; answers the stored record. */
  addNotification: (input: unknown) => Record<string, unknown>;
  telemetry: TelemetrySocket;
  /** Texts laid over the demo users' user-info claims. */
  claimOverlays: ClaimOverlays;
  /** Adds records to a set; answers the stored records. */
  addRecords: (set: SeedableSet, input: Body) => Record<string, unknown>[];
}

type Body = Record<string, unknown>;

/**
 * A missing or null field takes `fallback`; without one it fails the number test and is refused.
 * Texts are not converted, so `'5'` is refused too. With limits 1 to 1000 and fallback 1, `{}`
 * gives 1 and `{ count: 0 }` throws.
 */
function integer(body: Body, name: string, min: number, max: number, fallback?: number): number {
  const value = body[name] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`'${name}' must be an integer from ${min} to ${max}.`);
  }
  return value;
}

function path(body: Body): string {
  const value = body['path'];
  if (typeof value !== 'string' || !value.startsWith('/'))
    throw badRequest("'path' must be a text starting with '/'.");
  return value;
}

/**
 * Undefined means that no host was named, and callers then leave the key out of the rule. A null
 * is not undefined, so it is refused like an unknown name.
 */
function host(body: Body): HostName | undefined {
  const value = body['host'];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !(HOST_NAMES as string[]).includes(value)) {
    throw badRequest(`'host' must be one of ${HOST_NAMES.join(', ')}.`);
  }
  return value as HostName;
}

/**
 * State changes need a JSON body: a cross-site page cannot send one without a preflight,
 * and this host answers no CORS, so only tools on this machine can drive it.
 */
const jsonOnly: RequestHandler = (req, _res, next) => {
  // A POST without any body is refused as well, because `req.is` finds no type to match. DELETE
  // needs no check: a browser preflights that method across origins whatever its content type.
  if ((req.method === 'POST' || req.method === 'PUT') && !req.is('application/json')) {
    next(
      new HttpError(
        415,
        'UnsupportedMediaType',
        'Send a JSON body with Content-Type application/json.',
      ),
    );
    return;
  }
  next();
};

/**
 * Null and arrays also have the type 'object', so both are ruled out by name. The fields stay
 * unknown and still need their own check.
 */
const bodyOf = (body: unknown): Body => {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw badRequest('The body must be a JSON object.');
  return body as Body;
};

export function createControlApp(targets: ControlTargets): Express {
  const {
    faults,
    tokens,
    resetData,
    invalidPushTokens,
    serviceDeskRequests,
    addNotification,
    telemetry,
    claimOverlays,
    addRecords,
  } = targets;
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  app.use(requestGuards);
  app.use(jsonOnly);
  app.use(jsonBody());

  app.post('/control/faults', (req, res) => {
    const body = bodyOf(req.body);
    // All fields are checked before the registry is touched, so a refused request leaves no rule
    // behind. `{ path: '/x', status: 503 }` becomes a rule with count 1.
    const rule = {
      path: path(body),
      status: integer(body, 'status', 400, 599),
      count: integer(body, 'count', 1, 1_000_000, 1),
    };
    const target = host(body);
    faults.addFailure(target === undefined ? rule : { ...rule, host: target });
    res.status(204).end();
  });

  app.post('/control/delays', (req, res) => {
    const body = bodyOf(req.body);
    const rule = { path: path(body), ms: integer(body, 'ms', 0, 600_000) };
    const target = host(body);
    faults.setDelay(target === undefined ? rule : { ...rule, host: target });
    res.status(204).end();
  });

  app.delete('/control/faults', (_req, res) => {
    faults.clear();
    res.status(204).end();
  });

  app.post('/control/reset', (_req, res) => {
    // The calls run without an await between them, so no other request gets in halfway. `dropHeld`
    // ends the requests still waiting under a delay, which could otherwise write into the restored
    // data.
    resetData();
    faults.clear();
    faults.dropHeld();
    tokens.resetLifetime();
    res.status(204).end();
  });

  app.put('/control/token-lifetime', (req, res) => {
    tokens.setLifetime(integer(bodyOf(req.body), 'seconds', 1, 31_536_000));
    res.status(204).end();
  });

  app.post('/control/expire-tokens', (_req, res) => {
    // The tokens expire first, so that the sockets opened with them count as revoked when
    // `closeRevoked` looks.
    tokens.expireAll();
    telemetry.closeRevoked();
    res.status(204).end();
  });

  app.post('/control/invalid-push-tokens', (req, res) => {
    const token = bodyOf(req.body)['token'];
    if (typeof token !== 'string' || token === '') throw badRequest("'token' must be a text.");
    invalidPushTokens.add(token);
    res.status(204).end();
  });

  app.post('/control/notifications', (req, res) => {
    // The raw body goes on without `bodyOf`, so `addNotification` must check its shape itself.
    res.status(201).json(addNotification(req.body));
  });

  app.post('/control/claims', (req, res) => {
    const body = bodyOf(req.body);
    const user = DEMO_USERS.find((candidate) => candidate.userName === body['user']);
    if (user === undefined) throw badRequest("'user' must name a demo user.");
    // Overlays are keyed by the user's `sub`, not by the name in the request. `claims` is passed
    // on unchecked, so `lay` has to refuse bad input.
    claimOverlays.lay(user.sub, body['claims']);
    res.status(204).end();
  });

  app.post('/control/records', (req, res) => {
    const body = bodyOf(req.body);
    const set = body['set'];
    if (typeof set !== 'string' || !(SEEDABLE_SETS as readonly string[]).includes(set)) {
      throw badRequest(`'set' must be one of ${SEEDABLE_SETS.join(', ')}.`);
    }
    // `set` is passed separately, so only the other fields, such as `count` and `fields`, go on as
    // input.
    const { set: _set, ...rest } = body;
    res.status(201).json({ records: addRecords(set as SeedableSet, rest) });
  });

  app.post('/control/telemetry/malformed', (req, res) => {
    const body = bodyOf(req.body);
    const kind = body['kind'] ?? 'not-json';
    if (typeof kind !== 'string' || !(MALFORMED_KINDS as readonly string[]).includes(kind)) {
      throw badRequest(`'kind' must be one of ${MALFORMED_KINDS.join(', ')}.`);
    }
    telemetry.sendMalformed(integer(body, 'count', 1, 1000, 1), kind as MalformedKind);
    res.status(204).end();
  });

  app.post('/control/telemetry/refuse-handshakes', (req, res) => {
    telemetry.refuseHandshakes(integer(bodyOf(req.body), 'count', 1, 1000, 1));
    res.status(204).end();
  });

  app.post('/control/telemetry/drop', (_req, res) => {
    telemetry.dropConnections();
    res.status(204).end();
  });

  app.get('/control/service-desk/requests', (_req, res) => {
    res.json({ requests: serviceDeskRequests.all() });
  });

  app.use(notFoundHandler);
  app.use(errorHandler);
  return app;
}
