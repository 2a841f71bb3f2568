/*
 * Drives the permissions service through a fake sign-in stream and claims requests that the test
 * answers by hand, then reads which names it holds and which checks pass. `signIn` emits a user,
 * the resulting request waits in `claimRequests`, and `answerClaims` completes or fails it. The
 * subjects deliver synchronously, so the result can be read straight after. Each test injects the
 * service itself, because it matters whether a sign-in comes before or after its creation.
 */
import { TestBed } from '@angular/core/testing';
import { NgxPermissionsModule } from 'ngx-permissions';
import { BehaviorSubject, Observable, Subject, firstValueFrom } from 'rxjs';

import { AuthService } from '../auth/auth.service';
import { IdentityClaims } from '../auth/identity-claims';
import { DebugService } from '../debug/debug.service';
import { IdentityApiService } from '../identity-api/identity-api.service';
import { UserClaim } from '../identity-api/user-claim';
import { PermissionsService } from './permissions.service';

const claim = (claimType: string, claimValue: string): UserClaim => ({ claimType, claimValue });

/** The demo users of the local platform: role and claims as the identity server and API give them. */
const USERS: Record<string, { role: unknown; claims: UserClaim[] }> = {
  admin: { role: 'AdminRole', claims: [] },
  technician: {
    role: 'User',
    claims: [
      claim('falvoServiceWorker', 'Responsible'),
      claim('falvoIotDeviceOverview', 'edit'),
      claim('falvoIotTelemetry', 'true'),
      claim('falvoSiteplan', 'true'),
    ],
  },
  debugger: {
    role: 'User',
    claims: [claim('falvoDebug', 'true'), claim('falvoIotDeviceOverview', 'edit')],
  },
  viewer: { role: 'User', claims: [] },
  other: {
    role: 'User',
    claims: [claim('falvoIotDeviceOverview', 'edit'), claim('falvoIotTelemetry', 'true')],
  },
};

/**
 * `as const` keeps the literal names, so `Check` is their union and `service[check]()` is
 * type-checked. The order counts: `checks()` reports passed checks in this order, and the expected
 * lists follow it.
 */
const CHECKS = [
  'hasPermissionForMaintenance',
  'hasPermissionForEdit',
  'hasPermissionForOverview',
  'hasPermissionForDebug',
  'hasPermissionForTelemetry',
  'hasPermissionForSiteplan',
  'hasPermissionForLogging',
] as const;
type Check = (typeof CHECKS)[number];

describe('PermissionsService', () => {
  // A BehaviorSubject replays its latest value, so a service created after the sign-in still
  // learns of the user.
  let whoAmI: BehaviorSubject<IdentityClaims | null>;
  let debugMode: BehaviorSubject<boolean>;
  // Each request gets its own subject, so tests can answer them late, out of order or not at all.
  let claimRequests: { userId: string; answer: Subject<UserClaim[]> }[];
  let log: unknown[][];

  beforeEach(() => {
    whoAmI = new BehaviorSubject<IdentityClaims | null>(null);
    debugMode = new BehaviorSubject(false);
    claimRequests = [];
    log = [];
    // Silences the console and keeps each call's arguments as one entry for the log assertions.
    vi.spyOn(console, 'log').mockImplementation((...values: unknown[]) => void log.push(values));
    TestBed.configureTestingModule({
      imports: [NgxPermissionsModule.forRoot()],
      providers: [
        { provide: AuthService, useValue: { whoAmI } },
        { provide: DebugService, useValue: { showDebugMode$: debugMode } },
        {
          provide: IdentityApiService,
          useValue: {
            getUserClaims: (userId: string): Observable<UserClaim[]> => {
              const answer = new Subject<UserClaim[]>();
              claimRequests.push({ userId, answer });
              return answer;
            },
          },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // The role is `unknown` so that tests can also send values outside the declared type, such as
  // 42.
  function signIn(sub: string, role: unknown): void {
    whoAmI.next({ sub, role: role as IdentityClaims['role'] });
  }

  // The default is evaluated at each call and means the latest request; a test that answers an
  // older one passes it in. A list is followed by completion, an error ends the stream by itself.
  function answerClaims(claims: UserClaim[] | Error, request = claimRequests.at(-1)!): void {
    if (claims instanceof Error) {
      request.answer.error(claims);
    } else {
      request.answer.next(claims);
      request.answer.complete();
    }
  }

  async function held(service: PermissionsService): Promise<string[]> {
    // The names are the keys of the permission map. Sorting makes the comparison independent of
    // the order in which they were added.
    return Object.keys(await firstValueFrom(service.permissions)).sort();
  }

  async function checks(service: PermissionsService): Promise<Check[]> {
    const passed: Check[] = [];
    for (const check of CHECKS) {
      // Takes the current answer only, which works because a check emits as soon as it is
      // subscribed to.
      if (await firstValueFrom(service[check]())) {
        passed.push(check);
      }
    }
    return passed;
  }

  // Role names are held in upper case, claims as type and value joined by a hyphen: `falvoDebug`
  // with `true` becomes `falvoDebug-true`. The admin passes all checks but logging without a
  // single claim. Logging passes for nobody here, since the debug flag stays false, and the one
  // claim `falvoIotDeviceOverview-edit` is enough for both the edit and the overview check.
  it.each([
    ['admin', ['ADMINROLE'], CHECKS.filter((c) => c !== 'hasPermissionForLogging')],
    [
      'technician',
      [
        'USER',
        'falvoIotDeviceOverview-edit',
        'falvoIotTelemetry-true',
        'falvoServiceWorker-Responsible',
        'falvoSiteplan-true',
      ],
      [
        'hasPermissionForMaintenance',
        'hasPermissionForEdit',
        'hasPermissionForOverview',
        'hasPermissionForTelemetry',
        'hasPermissionForSiteplan',
      ],
    ],
    [
      'debugger',
      ['USER', 'falvoDebug-true', 'falvoIotDeviceOverview-edit'],
      ['hasPermissionForEdit', 'hasPermissionForOverview', 'hasPermissionForDebug'],
    ],
    ['viewer', ['USER'], []],
    [
      'other',
      ['USER', 'falvoIotDeviceOverview-edit', 'falvoIotTelemetry-true'],
      ['hasPermissionForEdit', 'hasPermissionForOverview', 'hasPermissionForTelemetry'],
    ],
  ])('gives the demo user %s the names %j and passes %j', async (user, names, passed) => {
    const service = TestBed.inject(PermissionsService);
    signIn(`sub-${user}`, USERS[user].role);
    // Exactly one request per sign-in, made with the user's `sub`.
    expect(claimRequests.map((r) => r.userId)).toEqual([`sub-${user}`]);
    answerClaims(USERS[user].claims);
    expect(await held(service)).toEqual([...names].sort());
    expect(await checks(service)).toEqual(passed);
  });

  // A string gives one name and a list gives one per item, in upper case; a value of another kind
  // gives none rather than an error.
  it.each([
    ['a list of roles', ['AdminRole', 'user'], ['ADMINROLE', 'USER']],
    ['lower-case admin role', 'adminrole', ['ADMINROLE']],
    ['a role of another kind', 42, []],
    ['no role', undefined, []],
  ])('takes %s as role names', async (_case, role, names) => {
    const service = TestBed.inject(PermissionsService);
    signIn('u-1', role);
    answerClaims([]);
    expect(await held(service)).toEqual(names);
  });

  it('keeps the role names when the claims request fails, and logs the failure', async () => {
    const service = TestBed.inject(PermissionsService);
    signIn('u-1', 'User');
    const failure = new Error('identity API down');
    answerClaims(failure);
    // The role name was added before the request failed, and the failure then counts as an empty
    // claims list, as the second log entry shows.
    expect(await held(service)).toEqual(['USER']);
    expect(log).toContainEqual(['Failed to fetch claims', failure]);
    expect(log).toContainEqual(['Set permissions from claims: []']);
  });

  it('counts an answer without a claims list as an empty one and goes on for later sign-ins', async () => {
    const service = TestBed.inject(PermissionsService);
    signIn('u-1', 'User');
    // The cast gets past the type to imitate an answer without a body. If it broke the service's
    // subscription, the second sign-in would have no effect.
    answerClaims(undefined as unknown as UserClaim[]);
    signIn('u-2', 'User');
    answerClaims([claim('falvoDebug', 'true')]);
    expect(await held(service)).toEqual(['USER', 'falvoDebug-true']);
  });

  it('adds the role names before the claims arrive', async () => {
    const service = TestBed.inject(PermissionsService);
    signIn('u-1', 'AdminRole');
    // The claims request is deliberately left unanswered.
    expect(await held(service)).toEqual(['ADMINROLE']);
  });

  it('fills the map at once when created after the sign-in', async () => {
    signIn('u-1', 'User');
    const service = TestBed.inject(PermissionsService);
    answerClaims([claim('falvoSiteplan', 'true')]);
    expect(await firstValueFrom(service.hasPermissionForSiteplan())).toBe(true);
  });

  it('drops the answer of an earlier user when another signs in meanwhile', async () => {
    const service = TestBed.inject(PermissionsService);
    signIn('u-1', 'User');
    const first = claimRequests[0];
    signIn('u-2', 'User');
    // The answer to u-1 arrives when u-2 is already signed in. `falvoDebug-true` must not show up,
    // or one user would hold another's rights.
    answerClaims([claim('falvoDebug', 'true')], first);
    answerClaims([claim('falvoSiteplan', 'true')]);
    expect(await held(service)).toEqual(['USER', 'falvoSiteplan-true']);
  });

  it('drops a claims answer that arrives after sign-out and flush', async () => {
    const service = TestBed.inject(PermissionsService);
    signIn('u-1', 'User');
    const open = claimRequests[0];
    // The request is still open at this point; an answer that was let through would fill the map
    // again after the flush.
    whoAmI.next(null);
    service.flushPermissions();
    answerClaims([claim('falvoDebug', 'true')], open);
    expect(await held(service)).toEqual([]);
  });

  it("holds the union of one user's sign-ins until flushed; then every check fails", async () => {
    const service = TestBed.inject(PermissionsService);
    signIn('u-1', 'User');
    answerClaims([claim('falvoDebug', 'true')]);
    // The same `sub` signs in again, so the names from the first time stay and the new ones join
    // them.
    signIn('u-1', 'User');
    answerClaims([claim('falvoSiteplan', 'true')]);
    expect(await held(service)).toEqual(['USER', 'falvoDebug-true', 'falvoSiteplan-true']);
    service.flushPermissions();
    expect(await held(service)).toEqual([]);
    expect(await checks(service)).toEqual([]);
  });

  it('starts from an empty map when another user signs in without a sign-out between', async () => {
    const service = TestBed.inject(PermissionsService);
    signIn('u-admin', 'AdminRole');
    answerClaims([claim('falvoDebug', 'true')]);
    // The first session expired: no sign-out, no flush.
    signIn('u-viewer', 'User');
    answerClaims([]);
    // `ADMINROLE` and `falvoDebug-true` are gone without a flush, because the `sub` changed from
    // u-admin to u-viewer.
    expect(await held(service)).toEqual(['USER']);
    expect(await checks(service)).toEqual([]);
  });

  it('answers the checks at once and again after every change of the map', () => {
    const service = TestBed.inject(PermissionsService);
    const seen: boolean[] = [];
    service.hasPermissionForMaintenance().subscribe((value) => seen.push(value));
    signIn('u-1', 'User');
    answerClaims([claim('falvoServiceWorker', 'Responsible')]);
    service.flushPermissions();
    // One value on subscribing, one when `USER` is added, true when the claims arrive, and false
    // after the flush.
    expect(seen).toEqual([false, false, true, false]);
  });

  it('lets the logging check follow the debug flag', () => {
    const service = TestBed.inject(PermissionsService);
    const seen: boolean[] = [];
    service.hasPermissionForLogging().subscribe((value) => seen.push(value));
    signIn('u-1', 'User');
    answerClaims([claim('falvoDebug', 'true')]);
    debugMode.next(true);
    debugMode.next(false);
    // False on subscribing, after the role and after the claim, since the flag is still off; then
    // it turns true and false with the flag. Changes of the map and of the flag both make the
    // check emit.
    expect(seen).toEqual([false, false, false, true, false]);
  });

  it('looks a single name up', () => {
    const service = TestBed.inject(PermissionsService);
    signIn('u-1', 'User');
    answerClaims([claim('falvoIotTelemetry', 'true')]);
    // The entry comes back as an object, not as a boolean. `toEqual` passes over members that are
    // undefined, so only the name has to match.
    expect(service.getPerimission('falvoIotTelemetry-true')).toEqual({
      name: 'falvoIotTelemetry-true',
    });
    expect(service.getPerimission('falvoSiteplan-true')).toBeUndefined();
  });

  it('does nothing for sign-outs', () => {
    TestBed.inject(PermissionsService);
    // The service has already received the subject's initial null when it was created, so this is
    // the second one without a user.
    whoAmI.next(null);
    expect(claimRequests).toEqual([]);
    expect(log).toEqual([]);
  });
});
