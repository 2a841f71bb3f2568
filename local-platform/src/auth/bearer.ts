/*
 * Guards routes with a bearer token: the middleware extracts the token, has the store verify it
 * and leaves the resulting grant on the response for later handlers.
 */
import type { RequestHandler, Response } from 'express';
import { HttpError } from '../http/errors';
import type { TokenGrant, TokenStore } from './tokens';

const BEARER = /^Bearer ([A-Za-z0-9\-._~+/]+=*)$/;

export function bearerToken(header: string | undefined): string | undefined {
  return header === undefined ? undefined : BEARER.exec(header)?.[1];
}

/**
 * Call this only in handlers that run after requireBearer; the cast checks nothing, so without
 * that step the result is undefined despite its type.
 */
export function grantOf(res: Response): TokenGrant {
  return res.locals['grant'] as TokenGrant;
}

/** 401 unless the request carries a valid, unexpired access token (RFC 6750). */
export function requireBearer(tokens: TokenStore): RequestHandler {
  return (req, res, next) => {
    const token = bearerToken(req.headers.authorization);
    if (token === undefined) {
      next(
        new HttpError(401, 'Unauthorized', 'An access token is required.', {
          'WWW-Authenticate': 'Bearer',
        }),
      );
      // Stops here so that next runs once and verify receives a real token.
      return;
    }
    const grant = tokens.verify(token);
    if (grant === undefined) {
      next(
        new HttpError(401, 'Unauthorized', 'The access token is invalid or has expired.', {
          'WWW-Authenticate': 'Bearer error="invalid_token"',
        }),
      );
      return;
    }
    res.locals['grant'] = grant;
    next();
  };
}
