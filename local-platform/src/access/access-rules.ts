import type { CompanyUserMapping } from '../../seed/company-users';
import type { DemoUser } from '../../seed/users';
import { HttpError } from '../http/errors';
import { sameKey } from '../odata/literals';
import type { Row } from '../odata/schema';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export const METHODS: readonly Method[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

/**
 * The services whose calls carry a user's token. The service desk has an account of its own
 * and the static files are public; the identity server is where the token comes from.
 */
export type RuledService = 'customer' | 'iot-asset' | 'messaging' | 'identity-api' | 'telemetry';

/** The signed-in user as the rule sees them. */
export interface Caller {
  sub: string;
  /** The user's own company: a user's new records belong to it. */
  company: string;
  admin: boolean;
  /** Upper-cased role and "claimType-claimValue" of each claim, as the app names them. */
  permissions: ReadonlySet<string>;
  /** Administrators serve every company, everybody else those of their company-user mappings. */
  serves(company: unknown): boolean;
}

/** Finds a record of the same service, for records that belong to the company of another. */
export type Lookup = (set: string, key: unknown) => Row | undefined;

export interface Grant {
  /** Who may make the call at all: decided before the addressed record or the body is looked at. */
  who: (caller: Caller) => boolean;
  /** Which records the call reads, or may touch as they are before and after a write. */
  records: (caller: Caller, record: Row, lookup: Lookup) => boolean;
}

export interface Entry extends Partial<Record<Method, Grant>> {
  /**
   * The member that names a record's company: a new record gets it from the platform (the
   * caller's company), and only an administrator names or changes it.
   */
  companyMember?: string;
}

const signedIn = () => true;
const administrators = (caller: Caller) => caller.admin;
// Switches (overview edit) and maintenance dates.
const DEVICE_CONTROL = ['falvoIotDeviceOverview-edit', 'falvoServiceWorker-Responsible'];
const controlsDevices = (caller: Caller) =>
  caller.admin || DEVICE_CONTROL.some((permission) => caller.permissions.has(permission));

const everyRecord = () => true;
const ofServedCompany = (caller: Caller, record: Row) => caller.serves(record['companyId']);
// A customer is a company of its own.
const servedCustomer = (caller: Caller, record: Row) => caller.serves(record['id']);
const stateOfServedAsset = (caller: Caller, record: Row, lookup: Lookup) => {
  const asset = lookup('IOTAssets', record['assetId']);
  return asset !== undefined && caller.serves(asset['companyId']);
};
const ownProfile = (caller: Caller, record: Row) =>
  caller.admin || sameKey(record['userId'], caller.sub);
const ownUser = (caller: Caller, record: Row) => caller.admin || sameKey(record['id'], caller.sub);

const grant = (who: Grant['who'], records: Grant['records']): Grant => ({ who, records });
const writes = (given: Grant) => ({ POST: given, PUT: given, PATCH: given, DELETE: given });

/**
 * Who may call what, for every service, entity set and operation: a resource or method
 * without an entry here is refused (403).
 */
export const ACCESS: Readonly<Record<RuledService, Readonly<Record<string, Entry>>>> = {
  customer: {
    Companies: {
      GET: grant(signedIn, everyRecord),
      POST: grant(administrators, everyRecord),
      PUT: grant(controlsDevices, servedCustomer),
      PATCH: grant(controlsDevices, servedCustomer),
      DELETE: grant(controlsDevices, servedCustomer),
    },
  },
  'iot-asset': {
    IOTAssets: {
      companyMember: 'companyId',
      GET: grant(signedIn, ofServedCompany),
      ...writes(grant(controlsDevices, ofServedCompany)),
    },
    CurrentStates: { GET: grant(signedIn, stateOfServedAsset) },
  },
  messaging: {
    PushNotifications: {
      companyMember: 'companyId',
      GET: grant(signedIn, ofServedCompany),
      ...writes(grant(administrators, everyRecord)),
    },
    FalvoApplications: {
      GET: grant(signedIn, everyRecord),
      ...writes(grant(administrators, everyRecord)),
    },
    // A push token is its user's: nobody else reads or deletes it.
    FalvoApplicationDeviceProfiles: {
      GET: grant(signedIn, ownProfile),
      DELETE: grant(signedIn, ownProfile),
    },
    // Each registers or checks the caller's own device.
    RegisterToPlatform: { POST: grant(signedIn, everyRecord) },
    ValidateToken: { POST: grant(signedIn, everyRecord) },
  },
  'identity-api': {
    // The record is the user whose claims are asked for.
    UserClaims: { GET: grant(signedIn, ownUser) },
    Users: { GET: grant(administrators, everyRecord) },
  },
  telemetry: {
    // The live values of an asset on the bridge's socket.
    IOTAssets: { GET: grant(signedIn, ofServedCompany) },
  },
};

export const forbidden = (message: string) => new HttpError(403, 'Forbidden', message);

/** The one access rule: the table above over the users and the company-user mappings. */
export class AccessControl {
  constructor(
    private readonly users: readonly DemoUser[],
    private readonly mappings: readonly CompanyUserMapping[],
    private readonly table = ACCESS,
  ) {}

  caller(sub: string): Caller | undefined {
    const user = this.users.find((candidate) => sameKey(candidate.sub, sub));
    if (user === undefined) return undefined;
    const admin = user.role.toUpperCase() === 'ADMINROLE';
    return {
      sub: user.sub,
      company: user.falvoCompany,
      admin,
      permissions: new Set([
        user.role.toUpperCase(),
        ...user.claims.map((claim) => `${claim.claimType}-${claim.claimValue}`),
      ]),
      serves: (company) =>
        admin ||
        (company !== undefined &&
          company !== null &&
          this.mappings.some(
            (mapping) =>
              sameKey(mapping['userId'], user.sub) && sameKey(mapping['companyId'], company),
          )),
    };
  }

  entry(service: RuledService, resource: string): Entry | undefined {
    return Object.hasOwn(this.table[service], resource) ? this.table[service][resource] : undefined;
  }

  /** The caller and their grant for the call, if the table gives them one. */
  allowed(
    service: RuledService,
    resource: string,
    method: Method,
    sub: string,
  ): { caller: Caller; grant: Grant } | undefined {
    const given = this.entry(service, resource)?.[method];
    const caller = this.caller(sub);
    return given === undefined || caller === undefined || !given.who(caller)
      ? undefined
      : { caller, grant: given };
  }

  /** As `allowed`, and 403 when the table has no grant for the call or it is not the caller's. */
  authorize(
    service: RuledService,
    resource: string,
    method: Method,
    sub: string,
  ): { caller: Caller; grant: Grant } {
    const call = this.allowed(service, resource, method, sub);
    if (call === undefined) throw forbidden(`${method} ${resource} is not open to this user.`);
    return call;
  }

  /** Whether the caller reads this record: the read grant of its set, false without one. */
  reads(
    service: RuledService,
    set: string,
    caller: Caller,
    record: Row,
    lookup: Lookup = () => undefined,
  ): boolean {
    const given = this.entry(service, set)?.GET;
    return given !== undefined && given.who(caller) && given.records(caller, record, lookup);
  }

  /**
   * The record that a write stores, checked: the company member kept or set by the platform
   * (only an administrator names another), and the record within the call's reach.
   */
  written(
    service: RuledService,
    set: string,
    call: { caller: Caller; grant: Grant },
    record: Row,
    before: Row | undefined,
    lookup: Lookup,
  ): Row {
    const { caller, grant: given } = call;
    const member = this.entry(service, set)?.companyMember;
    let out = record;
    if (member !== undefined) {
      const company = before === undefined ? caller.company : before[member];
      if (record[member] === undefined) out = { ...record, [member]: company };
      else if (!caller.admin && !sameKey(record[member], company)) {
        throw forbidden('Only an administrator names or changes the company of a record.');
      }
    }
    if (!given.records(caller, out, lookup)) {
      throw forbidden('The record is outside the companies this user serves.');
    }
    return out;
  }
}
