import express, { type RequestHandler } from 'express';
import { checkDepth } from '../odata/body-check';

/** JSON bodies, refused with a 400 when they nest too deep to be data. */
export function jsonBody(limit = '1mb'): RequestHandler[] {
  return [
    express.json({ limit }),
    (req, _res, next) => {
      checkDepth(req.body);
      next();
    },
  ];
}
