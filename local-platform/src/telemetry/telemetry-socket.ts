import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import type { TokenStore } from '../auth/tokens';

/** The bridge's event socket: a connection needs a valid access token in `auth.token`. */
export function attachTelemetrySocket(
  server: HttpServer,
  tokens: TokenStore,
  appOrigins: readonly string[],
): Server {
  const io = new Server(server, { cors: { origin: [...appOrigins] } });
  io.use((socket, next) => {
    const auth = socket.handshake.auth as Record<string, unknown>;
    const token = auth['token'];
    if (typeof token === 'string' && tokens.verify(token) !== undefined) {
      next();
      return;
    }
    next(new Error('unauthorized'));
  });
  return io;
}
