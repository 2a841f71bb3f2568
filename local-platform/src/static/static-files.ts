import { fileURLToPath } from 'node:url';
import express, { type Router } from 'express';

export const STATIC_DIR = fileURLToPath(new URL('../../static', import.meta.url));

/** The platform's own pictures (assets, notifications, customers). */
export function staticFilesRouter(): Router {
  const router = express.Router();
  router.use(express.static(STATIC_DIR, { index: false, dotfiles: 'ignore', fallthrough: true }));
  return router;
}
