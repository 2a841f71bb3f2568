/*
 * Serves read-only JSON lists of the demo users and of one user's claims. The bearer check runs
 * ahead of both routes, and each handler passes the grant's subject to the access rules before it
 * looks anything up. Lists are built whole and then cut to the page size, so totalCount is the
 * uncut length.
 */
import express, { type Router } from 'express';
import { DEMO_USERS } from '../../seed/users';
import { forbidden, type AccessControl } from '../access/access-rules';
import { grantOf, requireBearer } from '../auth/bearer';
import type { TokenStore } from '../auth/tokens';
import { badRequest, notFound } from '../http/errors';
import { sameKey } from '../odata/literals';

/**
 * Query values arrive as text, so "25" gives 25, while "0", "-1", "1.5" and a repeated parameter
 * (an array) are refused.
 */
function pageSize(value: unknown): number {
  if (value === undefined) return 10;
  if (typeof value !== 'string' || !/^[1-9]\d*$/.test(value)) {
    throw badRequest('pageSize must be a positive integer.');
  }
  return Number(value);
}

/** Users and their claims, as the access rule gives them: a user's own claims, the rest to administrators. */
export function identityApiRouter(tokens: TokenStore, access: AccessControl): Router {
  const router = express.Router();
  router.use(requireBearer(tokens));

  router.get('/users/:sub/claims', (req, res) => {
    const sub = req.params['sub'] ?? '';
    const { caller, grant } = access.authorize(
      'identity-api',
      'UserClaims',
      'GET',
      grantOf(res).sub,
    );
    // Decided before the lookup, so a refused caller does not learn whether the id exists.
    if (!grant.records(caller, { id: sub }, () => undefined)) {
      throw forbidden('The claims of another user need the administrator role.');
    }
    const size = pageSize(req.query['pageSize']);
    const user = DEMO_USERS.find((candidate) => sameKey(candidate.sub, sub));
    if (user === undefined) throw notFound(`No user with the id '${sub}'.`);
    // Numbered by position before the cut, so claimId is unique only within one user.
    const claims = user.claims.map((claim, index) => ({
      claimId: index + 1,
      userId: user.sub,
      claimType: claim.claimType,
      claimValue: claim.claimValue,
    }));
    res.json({ claims: claims.slice(0, size), totalCount: claims.length, pageSize: size });
  });

  router.get('/users', (req, res) => {
    access.authorize('identity-api', 'Users', 'GET', grantOf(res).sub);
    const size = pageSize(req.query['pageSize']);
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
