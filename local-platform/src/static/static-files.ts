import { fileURLToPath } from 'node:url';
import express, { type Router } from 'express';
import { notFound } from '../http/errors';
import { DATA_SHEETS, dataSheetPdf } from './data-sheets';
import { mapsPage } from './maps-page';

export const STATIC_DIR = fileURLToPath(new URL('../../static', import.meta.url));

/** Where the site plan's floor plan lies on the firm's file storage. */
export const FLOOR_PLAN_PATH = '/app-assets/images/Grundris_2.PNG';

const queryText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The outside files the app shows: the seed pictures, the site plan's floor plan, the web map
 * service's page for the location frame and the data sheets of the download site.
 */
export function staticFilesRouter(): Router {
  const router = express.Router();

  // Our own floor plan is a drawing; the address keeps the storage's file name.
  router.get(FLOOR_PLAN_PATH, (_req, res) => {
    res.type('image/svg+xml').sendFile('app-assets/images/floor-plan.svg', { root: STATIC_DIR });
  });

  router.get('/maps', (req, res) => {
    res
      .type('html')
      .set('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(
        mapsPage({
          q: queryText(req.query['q']),
          z: queryText(req.query['z']),
          output: queryText(req.query['output']),
        }),
      );
  });

  router.get('/download/:number/', (req, res) => {
    const sheet = DATA_SHEETS.find(
      (candidate) => String(candidate.number) === req.params['number'],
    );
    if (sheet === undefined)
      throw notFound(`No data sheet has the number '${req.params['number']}'.`);
    res
      .type('application/pdf')
      .set('Content-Disposition', `inline; filename="${sheet.fileName}"`)
      .send(dataSheetPdf(sheet));
  });

  router.use(
    '/images',
    express.static(`${STATIC_DIR}/images`, { index: false, dotfiles: 'ignore', fallthrough: true }),
  );
  return router;
}
