/*
 * Serves two read-only lists built from the demo users. The bearer check runs ahead of both routes
 * and leaves a grant on the response; its sub is matched to a demo user, whose role decides
 * access. Page sizes are checked before access, so a bad one gives a 400 to any signed-in caller.
 */
import express, { type Router } from 'express';
import { DEMO_USERS, type DemoUser } from '../../seed/users';
import { grantOf, requireBearer } from '../auth/bearer';
import type { TokenStore } from '../auth/tokens';
import { badRequest, HttpError, notFound } from '../http/errors';
import { sameKey } from '../odata/literals';

/**
 * Must stay in lower case, because isAdmin lowers the user's role before comparing: 'AdminRole'
 * matches.
 */
const ADMIN_ROLE = 'adminrole';

/**
 * A missing value means 10. The type check matters because a repeated parameter arrives as an
 * array; '0', '-1' and '05' fail the pattern.
 */
function pageSize(value: unknown): number {
  if (value === undefined) return 10;
  if (typeof value !== 'string' || !/^[1-9]\d*$/.test(value)) {
    throw badRequest('pageSize must be a positive integer.');
  }
  return Number(value);
}

function currentUser(sub: string): DemoUser | undefined {
  return DEMO_USERS.find((user) => user.sub === sub);
}

const isAdmin = (user: DemoUser | undefined) => user?.role.toLowerCase() === ADMIN_ROLE;
const forbidden = () => new HttpError(403, 'Forbidden', 'This needs the administrator role.');

/** Users and their claims; a user reads their own claims, everything else needs the administrator role. */
export function identityApiRouter(tokens: TokenStore): Router {
  const router = express.Router();
  router.use(requireBearer(tokens));

  router.get('/users/:sub/claims', (req, res) => {
    const size = pageSize(req.query['pageSize']);
    const caller = currentUser(grantOf(res).sub);
    const sub = req.params['sub'] ?? '';
    // Access is decided before the user is looked up, so a caller without the role gets a 403 for
    // an unknown id, and only the administrator sees the 404.
    if (!sameKey(sub, caller?.sub) && !isAdmin(caller)) throw forbidden();
    const user = DEMO_USERS.find((candidate) => sameKey(candidate.sub, sub));
    if (user === undefined) throw notFound(`No user with the id '${sub}'.`);
    // Ids are positions in the full list, counted from 1 before slicing. With four claims and a
    // page size of 1, the answer holds claim 1 and a totalCount of 4.
    const claims = user.claims.map((claim, index) => ({
      claimId: index + 1,
      userId: user.sub,
      claimType: claim.claimType,
      claimValue: claim.claimValue,
    }));
    res.json({ claims: claims.slice(0, size), totalCount: claims.length, pageSize: size });
  });

  router.get('/users', (req, res) => {
    const size = pageSize(req.query['pageSize']);
    if (!isAdmin(currentUser(grantOf(res).sub))) throw forbidden();
    const users = DEMO_USERS.map((user) => ({
      id: user.sub,
      userName: user.userName,
      name: user.name,
      email: user.email,
      emailConfirmed: true,
    }));
    res.json({ users: users.slice(0, size), totalCount: users.length, pageSize: size });
  });

  return router;
}
