/*
 * Holds fixed users for tests, each as a pair of identity claims and identity API claims, and
 * turns such a pair into permission names. The Record type over DemoUser makes the compiler demand
 * an entry for each name in the union, so a new user has to be added in both places.
 */
import { IdentityClaims } from '../../core/auth/identity-claims';
import { UserClaim } from '../../core/identity-api/user-claim';

const claim = (claimType: string, claimValue: string): UserClaim => ({ claimType, claimValue });

export const DEMO_COMPANY = 'c0ffee00-0000-4000-8000-000000000001';
/**
 * Only the user 'other' belongs here; the remaining four share DEMO_COMPANY.
 */
export const OTHER_COMPANY = 'c0ffee00-0000-4000-8000-000000000002';

export type DemoUser = 'admin' | 'technician' | 'debugger' | 'viewer' | 'other';

/** The local platform's demo users: claims as the identity server gives them, claims of the identity API. */
export const DEMO_USERS: Record<DemoUser, { identity: IdentityClaims; claims: UserClaim[] }> = {
  admin: {
    identity: { sub: 'admin', name: 'Anna Admin', role: 'AdminRole', falvoCompany: DEMO_COMPANY },
    claims: [],
  },
  technician: {
    identity: {
      sub: 'technician',
      name: 'Tobias Keller',
      role: 'User',
      falvoCompany: DEMO_COMPANY,
    },
    claims: [
      claim('falvoServiceWorker', 'Responsible'),
      claim('falvoIotDeviceOverview', 'edit'),
      claim('falvoIotTelemetry', 'true'),
      claim('falvoSiteplan', 'true'),
    ],
  },
  debugger: {
    identity: { sub: 'debugger', name: 'Dana Debug', role: 'User', falvoCompany: DEMO_COMPANY },
    claims: [claim('falvoDebug', 'true'), claim('falvoIotDeviceOverview', 'edit')],
  },
  viewer: {
    identity: { sub: 'viewer', name: 'Vera Lindqvist', role: 'User', falvoCompany: DEMO_COMPANY },
    claims: [],
  },
  other: {
    identity: { sub: 'other', name: 'Ole Other', role: 'User', falvoCompany: OTHER_COMPANY },
    claims: [claim('falvoIotDeviceOverview', 'edit'), claim('falvoIotTelemetry', 'true')],
  },
};

/** The permission names the app derives for a demo user. */
export function permissionNames(user: DemoUser): string[] {
  const { identity, claims } = DEMO_USERS[user];
  // The role comes first in upper case, then one name per claim in the listed order: 'debugger'
  // gives USER, falvoDebug-true and falvoIotDeviceOverview-edit, while 'viewer', without claims,
  // gives just USER.
  return [
    String(identity.role).toUpperCase(),
    ...claims.map(({ claimType, claimValue }) => `${claimType}-${claimValue}`),
  ];
}
