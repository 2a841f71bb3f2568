/*
 * Builds a middleware that echoes an allowed Origin back and answers preflight requests itself, so
 * they never reach the handlers mounted after it; other requests go on through next(), whatever
 * their origin.
 */
import type { RequestHandler } from 'express';

const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept, If-Match';

/** CORS for the app's origins only; other origins get no CORS headers, so browsers block them. */
export function cors(appOrigins: readonly string[]): RequestHandler {
  const allowed = new Set(appOrigins);
  return (req, res, next) => {
    const origin = req.headers.origin;
    // Set even when the origin is absent or refused: the answer differs by Origin, and a shared
    // cache must not hand one origin's copy to another.
    res.vary('Origin');
    if (origin !== undefined && allowed.has(origin)) {
      res.set('Access-Control-Allow-Origin', origin);
    }
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined) {
      if (origin !== undefined && allowed.has(origin)) {
        res.set({
          'Access-Control-Allow-Methods': ALLOWED_METHODS,
          'Access-Control-Allow-Headers': ALLOWED_HEADERS,
          'Access-Control-Max-Age': '600',
        });
      }
      res.status(204).end();
      return;
    }
    next();
  };
}
