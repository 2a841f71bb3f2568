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
 * record, then connects; events are read by name as streams.
 */
@Injectable()
export class SocketClient {
  private readonly config = inject(SOCKET_CLIENT_CONFIG);
  private readonly loadFactory = inject(SOCKET_FACTORY);
  private readonly zone = inject(NgZone);
  private socket?: Promise<Socket>;

  private ioSocket(): Promise<Socket> {
    this.socket ??= this.loadFactory().then(
      (io) => io(this.config.url, { ...this.config.options, autoConnect: false }),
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
    (await this.ioSocket()).connect();
  }

  /** Safe at any time: a client that never loaded holds no connection. */
  async disconnect(): Promise<void> {
    const socket = await this.socket?.catch(() => undefined);
    socket?.disconnect();
  }

  fromEvent<T>(eventName: string): Observable<T> {
    return new Observable<T>((subscriber) => {
      const listener = (value: T) => this.zone.run(() => subscriber.next(value));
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
