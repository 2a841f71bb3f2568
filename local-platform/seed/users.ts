/*
 * Defines the demo accounts and the shape of their permission data. Each account has a fixed
 * subject id built from a prefix and a number, and belongs to one of the two shared companies, so
 * it lines up with the seeded assets and notifications. Device profiles pick users by position, so
 * the order of the list matters as well as its content.
 */
import { COMPANY_BRANDWACHT, COMPANY_VELMORA, seedId } from './ids';

export interface DemoClaim {
  claimType: string;
  claimValue: string;
}

export interface DemoUser {
  sub: string;
  userName: string;
  name: string;
  email: string;
  role: string;
  /**
   * Holds a company id, not a name; it matches the companyId of assets and notifications.
   */
  falvoCompany: string;
  /**
   * Values are strings, so a flag is the text 'true' and not a boolean. An empty list is valid:
   * admin and viewer both have one and differ by role.
   */
  claims: DemoClaim[];
}

const USER = '3e8b1c40-2d5f-4a6b-9c7d';

/** One user per permission profile; all share the demo password of the settings. */
export const DEMO_USERS: readonly DemoUser[] = [
  {
    sub: seedId(USER, 1),
    userName: 'admin',
    name: 'Alexandra Brenner',
    email: 'alexandra.brenner@velmora-demo.example',
    role: 'AdminRole',
    falvoCompany: COMPANY_VELMORA,
    claims: [],
  },
  {
    sub: seedId(USER, 2),
    userName: 'technician',
    name: 'Tobias Keller',
    email: 'tobias.keller@velmora-demo.example',
    role: 'User',
    falvoCompany: COMPANY_VELMORA,
    claims: [
      { claimType: 'falvoServiceWorker', claimValue: 'Responsible' },
      { claimType: 'falvoIotDeviceOverview', claimValue: 'edit' },
      { claimType: 'falvoIotTelemetry', claimValue: 'true' },
      { claimType: 'falvoSiteplan', claimValue: 'true' },
    ],
  },
  {
    sub: seedId(USER, 3),
    userName: 'debugger',
    name: 'Dana Okafor',
    email: 'dana.okafor@velmora-demo.example',
    role: 'User',
    falvoCompany: COMPANY_VELMORA,
    claims: [
      { claimType: 'falvoDebug', claimValue: 'true' },
      { claimType: 'falvoIotDeviceOverview', claimValue: 'edit' },
    ],
  },
  {
    sub: seedId(USER, 4),
    userName: 'viewer',
    name: 'Vera Lindqvist',
    email: 'vera.lindqvist@velmora-demo.example',
    role: 'User',
    falvoCompany: COMPANY_VELMORA,
    claims: [],
  },
  {
    sub: seedId(USER, 5),
    userName: 'other',
    name: 'Ole Hansen',
    email: 'ole.hansen@brandwacht-nord.example',
    role: 'User',
    falvoCompany: COMPANY_BRANDWACHT,
    claims: [
      { claimType: 'falvoIotDeviceOverview', claimValue: 'edit' },
      { claimType: 'falvoIotTelemetry', claimValue: 'true' },
    ],
  },
];
