import { sameKey } from '../src/odata/literals';
import type { DemoUser } from './users';

/** What a user's role and claims let them write of customers and assets. */
export type WriteRight = 'administer' | 'own-company' | 'none';

/** Claims that let a user change devices: switches (overview edit) and maintenance dates. */
const DEVICE_CONTROL_CLAIMS: readonly string[] = [
  'falvoIotDeviceOverview-edit',
  'falvoServiceWorker-Responsible',
];

export function writeRightOf(user: Pick<DemoUser, 'role' | 'claims'>): WriteRight {
  if (user.role.toUpperCase() === 'ADMINROLE') return 'administer';
  const controlsDevices = user.claims.some((claim) =>
    DEVICE_CONTROL_CLAIMS.includes(`${claim.claimType}-${claim.claimValue}`),
  );
  return controlsDevices ? 'own-company' : 'none';
}

/**
 * Whether the user may write records of these companies: administrators any, users with a
 * device-control right only their own company's (a record without a company counts as their own),
 * everybody else none. An empty list asks for the right alone.
 */
export function mayWrite(
  user: Pick<DemoUser, 'role' | 'claims' | 'falvoCompany'> | undefined,
  companies: readonly unknown[],
): boolean {
  if (user === undefined) return false;
  switch (writeRightOf(user)) {
    case 'administer':
      return true;
    case 'own-company':
      return companies.every(
        (company) =>
          company === undefined || company === null || sameKey(company, user.falvoCompany),
      );
    default:
      return false;
  }
}
