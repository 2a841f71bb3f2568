import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

export interface SocketClientConfig {
  url: string;
  options: Partial<ManagerOptions & SocketOptions>;
}

export const SOCKET_CLIENT_CONFIG = new InjectionToken<SocketClientConfig>('SOCKET_CLIENT_CONFIG');

type SocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

/** Loads the Socket.IO client only when something first needs the socket (the telemetry screens). */
export const SOCKET_FACTORY = new InjectionToken<() => Promise<SocketFactory>>('SOCKET_FACTORY', {
  providedIn: 'root',
  factory: () => async () => (await import('socket.io-client')).io,
});

/**
 * The app's one socket client. It never connects on its own: a caller sets the authentication
 * record, then connects; events are read by name as streams. The connection and its events live
 * outside Angular's zone, so a stream of events runs no change detection of the app: a listener
 * enters the zone itself for what a template shows.
 */
@Injectable()
export class SocketClient {
  private readonly config = inject(SOCKET_CLIENT_CONFIG);
  private readonly loadFactory = inject(SOCKET_FACTORY);
  private readonly zone = inject(NgZone);
  private socket?: Promise<Socket>;
  /** Whoever needs the connection now; a disconnect that is not a sign-out spares it for them. */
  private readonly holders = new Set<object>();

  private ioSocket(): Promise<Socket> {
    this.socket ??= this.loadFactory().then(
      (io) =>
        this.zone.runOutsideAngular(() =>
          io(this.config.url, { ...this.config.options, autoConnect: false }),
        ),
      (error: unknown) => {
        // A failed load of the client code is tried again at the next use.
        this.socket = undefined;
        throw error;
      },
    );
    return this.socket;
  }

  async setAuth(auth: Record<string, unknown>): Promise<void> {
    (await this.ioSocket()).auth = auth;
  }

  async connect(): Promise<void> {
    const socket = await this.ioSocket();
    // The transport's listeners and timers keep the zone they are made in.
    this.zone.runOutsideAngular(() => socket.connect());
  }

  /** `holder` needs the connection until it lets go; see `disconnectUnlessHeld`. */
  hold(holder: object): void {
    this.holders.add(holder);
  }

  release(holder: object): void {
    this.holders.delete(holder);
  }

  /** Always disconnects (a sign-out). Safe at any time: a client that never loaded holds none. */
  async disconnect(): Promise<void> {
    const socket = await this.socket?.catch(() => undefined);
    socket?.disconnect();
  }

  /**
   * Disconnects unless someone holds the connection, for a screen that goes but did not open it:
   * a screen that comes in is created before the one that leaves is destroyed.
   */
  async disconnectUnlessHeld(): Promise<void> {
    const socket = await this.socket?.catch(() => undefined);
    if (this.holders.size === 0) {
      socket?.disconnect();
    }
  }

  fromEvent<T>(eventName: string): Observable<T> {
    return new Observable<T>((subscriber) => {
      const listener = (value: T) => subscriber.next(value);
      let socket: Socket | undefined;
      let closed = false;
      void this.ioSocket().then(
        (s) => {
          if (!closed) {
            socket = s;
            s.on(eventName, listener as (...args: unknown[]) => void);
          }
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        closed = true;
        socket?.off(eventName, listener as (...args: unknown[]) => void);
      };
    });
  }
}
