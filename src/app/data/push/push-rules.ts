import { Observable } from 'rxjs';

import { Attachment } from '../../core/platform/phone-local-notifications';

/** What the phone tells the messaging service about itself (`falvoRegistrationDto`). */
export interface DeviceRegistration {
  appVersion: string;
  applicationPackageId: string;
  buildNumber: string;
  environmentKey: string;
  fcmToken: string | null;
  userId: string | null;
  userOrigin: string;
  languageCode: string;
  os: string;
  osVersion: string;
  serialNumber: string;
}

export interface RegistrationSources {
  app: { version: string; id: string; build: string };
  device: { operatingSystem: string; osVersion: string };
  deviceId: string;
  dynamicEnvKey: string;
  fcmToken: string | null;
  claims: { sub?: string | null } | null;
  issuer: string;
  languageCode: string;
}

/** The shipped configuration has no environment key: that is production. */
export function environmentKey(dynamicEnvKey: string): string {
  return dynamicEnvKey === '' ? 'Production' : dynamicEnvKey;
}

export function deviceRegistration(from: RegistrationSources): DeviceRegistration {
  return {
    appVersion: from.app.version,
    applicationPackageId: from.app.id,
    buildNumber: from.app.build,
    environmentKey: environmentKey(from.dynamicEnvKey),
    fcmToken: from.fcmToken,
    userId: from.claims?.sub ?? null,
    userOrigin: from.issuer,
    languageCode: from.languageCode,
    os: from.device.operatingSystem,
    osVersion: from.device.osVersion,
    serialNumber: from.deviceId,
  };
}

export interface DeviceProfile {
  id?: unknown;
  fcmToken?: unknown;
  falvoApplicationId?: unknown;
  [field: string]: unknown;
}

/** Only the profiles of exactly this token and application; the service's filter is not trusted. */
export function exactDeviceProfiles<P extends DeviceProfile>(
  profiles: readonly P[],
  fcmToken: string | null,
  applicationId: string | null | undefined,
): P[] {
  return profiles.filter(
    (profile) => profile.fcmToken === fcmToken && profile.falvoApplicationId === applicationId,
  );
}

/**
 * The route path a dynamic link names: what follows the last occurrence of the link host.
 * A link without the host comes back whole; anything but text gives "".
 */
export function dynamicLinkSlug(link: unknown, host: string): string {
  if (typeof link !== 'string') {
    return '';
  }
  if (host === '') {
    return link;
  }
  const pieces = link.split(host);
  return pieces[pieces.length - 1];
}

/** The host (with its port, if any) of the first configured dynamic-link address. */
export function dynamicLinkHost(dynamicLinkUrls: readonly string[]): string {
  const [first] = dynamicLinkUrls;
  try {
    return first ? new URL(first).host : '';
  } catch {
    return '';
  }
}

export function siteAttachment(
  data: Readonly<Record<string, unknown>> | null | undefined,
): Attachment | null {
  const imageUrl = data?.['imageUrl'];
  return typeof imageUrl === 'string' && imageUrl !== '' ? { id: 'site', url: imageUrl } : null;
}

/** The later values of a stream: whatever it gives at once on subscribing is left out. */
export function laterValues<T>(source: Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let subscribed = false;
    const subscription = source.subscribe({
      next: (value) => {
        if (subscribed) {
          subscriber.next(value);
        }
      },
      error: (error: unknown) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    subscribed = true;
    return subscription;
  });
}
