import { COMPANY_BRANDWACHT, COMPANY_VELMORA } from './ids';
import { DEMO_USERS } from './users';

export interface CompanyUserMapping {
  companyId: string;
  userId: string;
}

/**
 * The companies each demo user serves: the technician, a service worker, both demo companies,
 * everybody else their own. Administrators serve every company by their role.
 */
const SERVED: Readonly<Record<string, readonly string[]>> = {
  admin: [COMPANY_VELMORA],
  technician: [COMPANY_VELMORA, COMPANY_BRANDWACHT],
  debugger: [COMPANY_VELMORA],
  viewer: [COMPANY_VELMORA],
  other: [COMPANY_BRANDWACHT],
};

export const COMPANY_USER_MAPPINGS: readonly CompanyUserMapping[] = DEMO_USERS.flatMap((user) =>
  (SERVED[user.userName] ?? [user.falvoCompany]).map((companyId) => ({
    companyId,
    userId: user.sub,
  })),
);
