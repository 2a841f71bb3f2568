import type { IncomingMessage, Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { TokenStore } from '../auth/tokens';
import { measurement, MALFORMED_KINDS, malformedMessage, type MalformedKind } from './measurements';

/** A chartable asset and the telemetry key that its values are sent under. */
export interface TelemetryAsset {
  id: string;
  telemetryKey: string;
}

export interface TelemetryOptions {
  tokens: TokenStore;
  appOrigins: readonly string[];
  /** "<dynamicEnvKey>-telemetry". */
  eventName: string;
  /** Whether the user may open the socket at all. */
  mayConnect: (sub: string) => boolean;
  /** The chartable assets whose values the user gets, read at every round. */
  assetsOf: (sub: string) => TelemetryAsset[];
  /** One round of values a period, the assets of a user taking turns within it. */
  periodMs?: number;
  now?: () => number;
}

interface SocketData {
  token: string;
  sub: string;
}

export { MALFORMED_KINDS, type MalformedKind };

const room = (sub: string) => `user:${sub}`;

/**
 * The bridge's event socket. A handshake needs a valid access token in `auth.token` and, from a
 * browser, one of the app's origins (as CORS). While sockets are connected, every period sends
 * each chartable asset that their user may see one event, the assets taking turns; a socket
 * whose token expires or is revoked is disconnected.
 */
export class TelemetrySocket {
  readonly io: Server;
  private readonly options: Required<TelemetryOptions>;
  private timer: NodeJS.Timeout | undefined;
  private readonly pending = new Set<NodeJS.Timeout>();
  private malformed: { count: number; kind: MalformedKind } = { count: 0, kind: 'not-json' };
  private refusals = 0;

  constructor(server: HttpServer, options: TelemetryOptions) {
    this.options = { periodMs: 1000, now: Date.now, ...options };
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
      if (this.refusals > 0) {
        this.refusals -= 1;
        next(new Error('refused'));
        return;
      }
      const auth = socket.handshake.auth as Record<string, unknown>;
      const token = auth['token'];
      const grant = typeof token === 'string' ? this.options.tokens.verify(token) : undefined;
      if (grant === undefined || typeof token !== 'string') {
        next(new Error('unauthorized'));
        return;
      }
      if (!this.options.mayConnect(grant.sub)) {
        next(new Error('forbidden'));
        return;
      }
      const data: SocketData = { token, sub: grant.sub };
      Object.assign(socket.data as SocketData, data);
      next();
    });
    this.io.on('connection', (socket) => this.connected(socket));
  }

  /** Disconnects every socket whose token is no longer valid. */
  closeRevoked(): void {
    for (const socket of this.sockets()) {
      if (this.options.tokens.verify((socket.data as SocketData).token) === undefined) {
        socket.disconnect(true);
      }
    }
  }

  /** The next `count` events carry a message of that kind instead of measurements. */
  sendMalformed(count: number, kind: MalformedKind): void {
    this.malformed = { count, kind };
  }

  /** The next `count` handshakes are refused with "refused". */
  refuseHandshakes(count: number): void {
    this.refusals = count;
  }

  /** Closes every connection as a network failure would; clients reconnect on their own. */
  dropConnections(): void {
    for (const socket of this.sockets()) socket.conn.close();
  }

  reset(): void {
    this.malformed = { count: 0, kind: 'not-json' };
    this.refusals = 0;
  }

  close(): Promise<void> {
    this.stopTimer();
    return new Promise((resolve) => this.io.close(() => resolve()));
  }

  private sockets(): Socket[] {
    return [...this.io.of('/').sockets.values()];
  }

  private connected(socket: Socket): void {
    void socket.join(room((socket.data as SocketData).sub));
    this.timer ??= setInterval(() => this.round(), this.options.periodMs);
    socket.on('disconnect', () => {
      if (this.io.of('/').sockets.size === 0) this.stopTimer();
    });
  }

  private round(): void {
    this.closeRevoked();
    const users = new Set(this.sockets().map((socket) => (socket.data as SocketData).sub));
    for (const sub of users) {
      const assets = this.options.assetsOf(sub);
      assets.forEach((asset, index) => {
        // Spread over the period: the chart draws only the latest event at each of its ticks.
        const timer = setTimeout(
          () => {
            this.pending.delete(timer);
            this.emit(sub, asset);
          },
          Math.floor((index * this.options.periodMs) / assets.length),
        );
        this.pending.add(timer);
      });
    }
  }

  private emit(sub: string, asset: TelemetryAsset): void {
    const now = this.options.now();
    let message = JSON.stringify([measurement(asset, now)]);
    if (this.malformed.count > 0) {
      this.malformed.count -= 1;
      message = malformedMessage(this.malformed.kind, asset, now);
    }
    this.io
      .to(room(sub))
      .emit(this.options.eventName, { topic: `devices/${asset.id}/telemetry`, message });
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
