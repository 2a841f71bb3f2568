import { COMPANY_BRANDWACHT, COMPANY_VELMORA } from '@seed/ids';
import { DEMO_USERS as SEEDED_USERS } from '@seed/users';

import { IdentityClaims } from '../app/core/auth/identity-claims';
import { UserClaim } from '../app/core/identity-api/user-claim';

export const DEMO_COMPANY = COMPANY_VELMORA;
export const OTHER_COMPANY = COMPANY_BRANDWACHT;

export type DemoUser = 'admin' | 'technician' | 'debugger' | 'viewer' | 'other';

export interface DemoUserFixture {
  identity: IdentityClaims;
  claims: UserClaim[];
}

function fromSeed(userName: DemoUser): DemoUserFixture {
  const user = SEEDED_USERS.find((candidate) => candidate.userName === userName);
  if (user === undefined) {
    throw new Error(`The local platform seeds no user '${userName}'.`);
  }
  const { sub, name, email, role, falvoCompany, claims } = user;
  return {
    identity: { sub, name, email, role, falvoCompany },
    claims: claims.map(({ claimType, claimValue }) => ({ claimType, claimValue })),
  };
}

/**
 * The local platform's demo users, taken from its seed: the user profile as its identity server
 * gives it, the claims as its identity API gives them.
 */
export const DEMO_USERS: Readonly<Record<DemoUser, DemoUserFixture>> = {
  admin: fromSeed('admin'),
  technician: fromSeed('technician'),
  debugger: fromSeed('debugger'),
  viewer: fromSeed('viewer'),
  other: fromSeed('other'),
};

/** The identity API's claims of the demo user with this `sub`. */
export function demoUserClaims(sub: string): UserClaim[] {
  const user = Object.values(DEMO_USERS).find(({ identity }) => identity.sub === sub);
  if (user === undefined) {
    throw new Error(`No demo user has the sub '${sub}'.`);
  }
  return user.claims;
}

/** The permission names the app derives for a demo user. */
export function permissionNames(user: DemoUser): string[] {
  const { identity, claims } = DEMO_USERS[user];
  return [
    String(identity.role).toUpperCase(),
    ...claims.map(({ claimType, claimValue }) => `${claimType}-${claimValue}`),
  ];
}
