import { randomUUID } from 'node:crypto';
import type { RequestHandler } from 'express';
import { grantOf } from '../auth/bearer';
import { badRequest, HttpError } from '../http/errors';
import { isObject, quoted, wellFormed } from '../odata/body-check';
import type { EntityStore } from '../odata/entity-store';
import { sameKey } from '../odata/literals';
import type { Row } from '../odata/schema';

const PROFILES = 'FalvoApplicationDeviceProfiles';

/** The members of the phone's registration record, all texts or null. */
const REGISTRATION_MEMBERS = [
  'appVersion',
  'applicationPackageId',
  'buildNumber',
  'environmentKey',
  'fcmToken',
  'userId',
  'userOrigin',
  'languageCode',
  'os',
  'osVersion',
  'serialNumber',
] as const;

/** A JSON object holding no member but the named ones. */
function record(body: unknown, what: string, members: readonly string[]): Row {
  if (!isObject(body)) throw badRequest(`${what} must be a JSON object.`);
  // Only surplus members are refused here. A missing one passes and is left to `text` or
  // `optionalText`.
  const unknown = Object.keys(body).find((name) => !members.includes(name));
  if (unknown !== undefined) throw badRequest(`${what} has no member ${quoted(unknown)}.`);
  return body;
}

/**
 * Refuses the empty string but not one made of spaces.
 */
function text(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '' || !wellFormed(value))
    throw badRequest(`'${name}' must be a non-empty text.`);
  return value;
}

/**
 * Folds a missing member and null into null; an empty string stays as it is.
 */
function optionalText(value: unknown, name: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || !wellFormed(value))
    throw badRequest(`'${name}' must be a text or null.`);
  return value;
}

/**
 * Compares the package id exactly, including case, and gives undefined when no application has it.
 */
const applicationByPackage = (store: EntityStore, packageId: string) =>
  store.all('FalvoApplications').find((app) => app['applicationPackageId'] === packageId);

/** Push tokens that the token check reports as no longer valid (set through the control API). */
export class InvalidPushTokens {
  private readonly tokens = new Set<string>();

  add(token: string): void {
    this.tokens.add(token);
  }

  has(token: string): boolean {
    return this.tokens.has(token);
  }

  clear(): void {
    this.tokens.clear();
  }
}

/** The unbound operations that the app posts by plain HTTP under the messaging root. */
export function messagingActions(
  store: EntityStore,
  invalidTokens: InvalidPushTokens,
  /** Whether the user reads this device profile (the access rule). */
  ownsProfile: (sub: string, profile: Row) => boolean,
): Record<string, RequestHandler> {
  const registerToPlatform: RequestHandler = (req, res) => {
    const body = record(req.body, 'The body', ['falvoRegistrationDto']);
    const dto = record(body['falvoRegistrationDto'], "'falvoRegistrationDto'", [
      ...REGISTRATION_MEMBERS,
    ]);
    const texts = Object.fromEntries(
      REGISTRATION_MEMBERS.map((name) => [name, optionalText(dto[name], name)]),
    );
    const packageId = text(dto['applicationPackageId'], 'applicationPackageId');
    // The app registers before its first push token arrives; that registration carries null.
    const fcmToken = texts['fcmToken'];
    const app = applicationByPackage(store, packageId);
    if (app === undefined) throw badRequest(`No application has the package id '${packageId}'.`);
    // A device is registered for the signed-in user only, whatever the body claims.
    const sub = grantOf(res).sub;
    if (texts['userId'] !== null && !sameKey(texts['userId'], sub)) {
      throw new HttpError(403, 'Forbidden', 'userId is not the signed-in user.');
    }
    const serialNumber = texts['serialNumber'] ?? null;
    const fields: Row = {
      falvoApplicationId: app['id'],
      fcmToken,
      userId: sub,
      languageCode: texts['languageCode'],
      environmentKey: texts['environmentKey'],
      os: texts['os'],
      osVersion: texts['osVersion'],
      serialNumber,
      appVersion: texts['appVersion'],
      buildNumber: texts['buildNumber'],
    };
    // One profile per device and application: a new token or language replaces the old registration.
    const existing = store
      .all(PROFILES)
      .find(
        (profile) =>
          sameKey(profile['falvoApplicationId'], app['id']) &&
          (serialNumber !== null
            ? profile['serialNumber'] === serialNumber
            : profile['fcmToken'] === fcmToken),
      );
    if (existing === undefined) {
      store.insert(PROFILES, {
        id: randomUUID(),
        ...fields,
        dateCreated: new Date().toISOString(),
        environmentId: null,
        falvoDeviceProfileId: null,
      });
    } else {
      store.replace(PROFILES, existing['id'], { ...existing, ...fields });
    }
    res.status(204).end();
  };

  const validateToken: RequestHandler = (req, res) => {
    const body = record(req.body, 'The body', ['token', 'applicationPackageId']);
    const token = text(body['token'], 'token');
    const app = applicationByPackage(
      store,
      text(body['applicationPackageId'], 'applicationPackageId'),
    );
    // Only the caller's own profiles count: nobody learns whether another user holds a token.
    const sub = grantOf(res).sub;
    const success =
      app !== undefined &&
      !invalidTokens.has(token) &&
      store
        .all(PROFILES)
        .some(
          (profile) =>
            sameKey(profile['falvoApplicationId'], app['id']) &&
            profile['fcmToken'] === token &&
            ownsProfile(sub, profile),
        );
    res.json({ value: { success } });
  };

  return { RegisterToPlatform: registerToPlatform, ValidateToken: validateToken };
}
