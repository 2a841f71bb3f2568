import { randomUUID } from 'node:crypto';
import type { RequestHandler } from 'express';
import { grantOf } from '../auth/bearer';
import { badRequest, HttpError } from '../http/errors';
import type { EntityStore } from '../odata/entity-store';
import { sameKey } from '../odata/literals';
import type { Row } from '../odata/schema';

const PROFILES = 'FalvoApplicationDeviceProfiles';

function objectBody(body: unknown): Row {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object.');
  }
  return body as Row;
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '')
    throw badRequest(`'${name}' must be a non-empty text.`);
  return value;
}

function optionalText(value: unknown, name: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`'${name}' must be a text or null.`);
  return value;
}

const applicationByPackage = (store: EntityStore, packageId: string) =>
  store.all('FalvoApplications').find((app) => app['applicationPackageId'] === packageId);

/** The unbound operations that the app posts by plain HTTP under the messaging root. */
export function messagingActions(store: EntityStore): Record<string, RequestHandler> {
  const registerToPlatform: RequestHandler = (req, res) => {
    const dto = objectBody(objectBody(req.body)['falvoRegistrationDto']);
    const packageId = text(dto['applicationPackageId'], 'applicationPackageId');
    const app = applicationByPackage(store, packageId);
    if (app === undefined) throw badRequest(`No application has the package id '${packageId}'.`);
    const fcmToken = text(dto['fcmToken'], 'fcmToken');
    // A device is registered for the signed-in user only, whatever the body claims.
    const sub = grantOf(res).sub;
    const userId = optionalText(dto['userId'], 'userId');
    if (userId !== null && !sameKey(userId, sub)) {
      throw new HttpError(403, 'Forbidden', 'userId is not the signed-in user.');
    }
    const serialNumber = optionalText(dto['serialNumber'], 'serialNumber');
    const fields: Row = {
      falvoApplicationId: app['id'],
      fcmToken,
      userId: sub,
      languageCode: optionalText(dto['languageCode'], 'languageCode'),
      environmentKey: optionalText(dto['environmentKey'], 'environmentKey'),
      os: optionalText(dto['os'], 'os'),
      osVersion: optionalText(dto['osVersion'], 'osVersion'),
      serialNumber,
      appVersion: optionalText(dto['appVersion'], 'appVersion'),
      buildNumber: optionalText(dto['buildNumber'], 'buildNumber'),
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
        environmentId: null,
        falvoDeviceProfileId: null,
        dateCreated: new Date().toISOString(),
      });
    } else {
      store.replace(PROFILES, existing['id'], { ...existing, ...fields });
    }
    res.status(204).end();
  };

  const validateToken: RequestHandler = (req, res) => {
    const body = objectBody(req.body);
    const token = text(body['token'], 'token');
    const app = applicationByPackage(
      store,
      text(body['applicationPackageId'], 'applicationPackageId'),
    );
    const success =
      app !== undefined &&
      store
        .all(PROFILES)
        .some(
          (profile) =>
            sameKey(profile['falvoApplicationId'], app['id']) && profile['fcmToken'] === token,
        );
    res.json({ value: { success } });
  };

  return { RegisterToPlatform: registerToPlatform, ValidateToken: validateToken };
}
