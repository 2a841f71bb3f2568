import { createServer, STATUS_CODES, type RequestListener, type Server } from 'node:http';
import type { RequestHandler } from 'express';
import { badRequest, HttpError } from './errors';

/** Longer addresses are refused; servers still read request heads up to MAX_HEADER_BYTES. */
export const MAX_URL_LENGTH = 8 * 1024;
export const MAX_HEADER_BYTES = 64 * 1024;

/** 414 for an overlong address, 400 for a path with a malformed percent-escape. */
export const requestGuards: RequestHandler = (req, _res, next) => {
  if (req.originalUrl.length > MAX_URL_LENGTH) {
    next(
      new HttpError(414, 'UriTooLong', `The address is longer than ${MAX_URL_LENGTH} characters.`),
    );
    return;
  }
  try {
    decodeURIComponent(req.path);
  } catch {
    next(badRequest('The address holds a malformed percent-escape.'));
    return;
  }
  next();
};

function rawJsonAnswer(status: number, code: string, message: string): string {
  const body = JSON.stringify({ error: { code, message } });
  return (
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
    'Content-Type: application/json; charset=utf-8\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\n` +
    'Connection: close\r\n\r\n' +
    body
  );
}

/**
 * An HTTP server whose answers to requests that Node cannot parse (an oversized head, a
 * malformed request line) carry a JSON error body like every other answer of the platform.
 */
export function createPlatformServer(listener: RequestListener): Server {
  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, listener);
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (error.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    socket.end(
      error.code === 'HPE_HEADER_OVERFLOW'
        ? rawJsonAnswer(431, 'RequestHeaderFieldsTooLarge', 'The request head is too large.')
        : rawJsonAnswer(400, 'BadRequest', 'The request cannot be parsed.'),
    );
  });
  return server;
}
