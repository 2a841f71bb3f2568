import type { IncomingMessage, Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { TokenStore } from '../auth/tokens';

export interface TelemetryOptions {
  tokens: TokenStore;
  appOrigins: readonly string[];
  /** How often connected sockets are looked at. */
  periodMs?: number;
}

interface SocketData {
  token: string;
}

/**
 * The bridge's event socket. A handshake needs a valid access token in `auth.token` and, from a
 * browser, one of the app's origins (as CORS); a socket whose token expires or is revoked is
 * disconnected.
 */
export class TelemetrySocket {
  readonly io: Server;
  private readonly tokens: TokenStore;
  private readonly periodMs: number;
  private timer: NodeJS.Timeout | undefined;

  constructor(server: HttpServer, options: TelemetryOptions) {
    this.tokens = options.tokens;
    this.periodMs = options.periodMs ?? 1000;
    const origins = new Set(options.appOrigins);
    this.io = new Server(server, {
      cors: { origin: [...origins] },
      // Tools on this machine send no Origin; a browser page always does.
      allowRequest: (req: IncomingMessage, callback) => {
        const origin = req.headers.origin;
        callback(null, origin === undefined || origins.has(origin));
      },
    });
    this.io.use((socket, next) => {
      const auth = socket.handshake.auth as Record<string, unknown>;
      const token = auth['token'];
      if (typeof token === 'string' && this.tokens.verify(token) !== undefined) {
        (socket.data as SocketData).token = token;
        next();
        return;
      }
      next(new Error('unauthorized'));
    });
    this.io.on('connection', (socket) => this.connected(socket));
  }

  /** Disconnects every socket whose token is no longer valid. */
  closeRevoked(): void {
    for (const socket of this.io.of('/').sockets.values()) {
      if (this.tokens.verify((socket.data as SocketData).token) === undefined) {
        socket.disconnect(true);
      }
    }
  }

  close(): Promise<void> {
    this.stopTimer();
    return new Promise((resolve) => this.io.close(() => resolve()));
  }

  private connected(socket: Socket): void {
    this.timer ??= setInterval(() => this.tick(), this.periodMs);
    socket.on('disconnect', () => {
      if (this.io.of('/').sockets.size === 0) this.stopTimer();
    });
  }

  private tick(): void {
    this.closeRevoked();
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
