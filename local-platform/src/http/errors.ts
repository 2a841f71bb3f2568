/*
 * Turns failures into JSON answers. Handlers throw an HttpError or pass it to next(),
 * notFoundHandler makes one for requests that no route answered, and errorHandler sends them
 * through sendError. The two handlers belong after the routes, errorHandler last, because Express
 * runs them in the order they are mounted.
 */
import type { ErrorRequestHandler, RequestHandler, Response } from 'express';

/** An error answer with the `{"error":{"code","message"}}` body that OData services send. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string) => new HttpError(400, 'BadRequest', message);
export const notFound = (message: string) => new HttpError(404, 'NotFound', message);

export function sendError(res: Response, error: HttpError): void {
  res.set(error.headers);
  res.status(error.status).json({ error: { code: error.code, message: error.message } });
}

export const notFoundHandler: RequestHandler = (req, _res, next) => {
  next(notFound(`No resource at '${req.path}'.`));
};

interface ParserError {
  status?: number;
  statusCode?: number;
  type?: string;
  expose?: boolean;
  message?: string;
}

export const errorHandler: ErrorRequestHandler = (err: unknown, _req, res, next) => {
  // Once the headers are out, the status can no longer change; passing the error on lets Express's
  // default handler close the connection.
  if (res.headersSent) {
    next(err);
    return;
  }
  if (err instanceof HttpError) {
    sendError(res, err);
    return;
  }
  // Body-parser failures carry their client status and a message safe to show.
  const parserError = err as ParserError;
  const status = parserError.status ?? parserError.statusCode;
  // Only 4xx errors marked `expose` keep their status and message: a 413 from the JSON parser
  // stays a 413, though with the code BadRequest. Anything else becomes the 500 below, with its
  // details on the console alone.
  if (status !== undefined && status >= 400 && status < 500 && parserError.expose) {
    sendError(res, new HttpError(status, 'BadRequest', parserError.message ?? 'Bad request.'));
    return;
  }
  console.error('local platform: unhandled error', err instanceof Error ? err.stack : err);
  sendError(res, new HttpError(500, 'InternalServerError', 'Internal server error.'));
};
