import express, { type Express, type Router } from 'express';
import type { HostName } from '../config';
import type { FaultRegistry } from '../control/faults';
import { cors } from './cors';
import { errorHandler, notFoundHandler } from './errors';
import { requestGuards } from './request-guards';

export interface HostAppOptions {
  host: HostName;
  appOrigins: readonly string[];
  faults: FaultRegistry;
  /** Routers mounted by path, in order. */
  routes?: ReadonlyArray<readonly [path: string, router: Router]>;
  /** API answers are never cached; static files may be. */
  cacheable?: boolean;
}

/** The frame every platform host shares: CORS, address checks, injected faults, JSON errors. */
export function createHostApp(options: HostAppOptions): Express {
  const app = express();
  app.disable('x-powered-by');
  if (!options.cacheable) {
    app.set('etag', false);
    app.use((_req, res, next) => {
      res.set('Cache-Control', 'no-store');
      next();
    });
  }
  app.use(cors(options.appOrigins));
  app.use(requestGuards);
  app.use(options.faults.middleware(options.host));
  for (const [path, router] of options.routes ?? []) app.use(path, router);
  app.use(notFoundHandler);
  app.use(errorHandler);
  return app;
}
