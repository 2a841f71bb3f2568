/*
 * Checks the socket client against a fake socket: loading on first use, one shared socket, event
 * streams and disconnecting. Each case replaces SOCKET_FACTORY, so the real Socket.IO code is
 * never loaded. The fake keeps one handler per event name in a map, which lets a case emit values
 * itself and see whether unsubscribing removed the handler.
 */
import { TestBed } from '@angular/core/testing';

import { SOCKET_CLIENT_CONFIG, SOCKET_FACTORY, SocketClient } from './socket-client';

describe('SocketClient', () => {
  function fakeSocket() {
    const handlers = new Map<string, (value: unknown) => void>();
    return {
      auth: undefined as unknown,
      connected: false,
      connect: vi.fn(function (this: { connected: boolean }) {
        this.connected = true;
      }),
      disconnect: vi.fn(),
      on: (name: string, handler: (value: unknown) => void) => handlers.set(name, handler),
      off: (name: string) => handlers.delete(name),
      emit: (name: string, value: unknown) => handlers.get(name)?.(value),
      handlers,
    };
  }

  /** A client whose code fails to load the first time and loads at the next try. */
  function clientWhoseFirstLoadFails() {
    const socket = fakeSocket();
    // The first call rejects; later calls resolve to a factory that returns the same fake, so its
    // call counts add up across loads.
    const load = vi
      .fn<() => Promise<() => typeof socket>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(() => socket);
    TestBed.configureTestingModule({
      providers: [
        SocketClient,
        { provide: SOCKET_CLIENT_CONFIG, useValue: { url: 'wss://bridge.example', options: {} } },
        { provide: SOCKET_FACTORY, useValue: load },
      ],
    });
    return { socket, load, client: TestBed.inject(SocketClient) };
  }

  it('creates the client once, unconnected, with the configured address and options', async () => {
    const socket = fakeSocket();
    const io = vi.fn(() => socket);
    TestBed.configureTestingModule({
      providers: [
        SocketClient,
        {
          provide: SOCKET_CLIENT_CONFIG,
          useValue: {
            url: 'wss://bridge.example',
            options: { transports: ['websocket'], upgrade: true },
          },
        },
        { provide: SOCKET_FACTORY, useValue: async () => io },
      ],
    });
    const client = TestBed.inject(SocketClient);
    const values: unknown[] = [];
    // Subscribing already starts the load. As fromEvent asks for the socket before setAuth does,
    // its handler is attached by the time connect is called.
    const subscription = client
      .fromEvent('local-telemetry')
      .subscribe((value) => values.push(value));
    await client.setAuth({ token: 'abc' });
    await client.connect();

    // The subscription, setAuth and connect share one stored promise, hence a single call. The
    // client itself adds autoConnect: false to the configured options.
    expect(io).toHaveBeenCalledTimes(1);
    expect(io).toHaveBeenCalledWith('wss://bridge.example', {
      transports: ['websocket'],
      upgrade: true,
      autoConnect: false,
    });
    expect(socket.auth).toEqual({ token: 'abc' });
    expect(socket.connect).toHaveBeenCalledTimes(1);

    socket.emit('local-telemetry', { topic: 't' });
    subscription.unsubscribe();
    socket.emit('local-telemetry', { topic: 'late' });
    expect(values).toEqual([{ topic: 't' }]);
    expect(socket.handlers.size).toBe(0);
  });

  it('loads the client code again after a failed load', async () => {
    const { socket, client } = clientWhoseFirstLoadFails();
    // The rejection clears the stored promise, so the next connect calls the loader again instead
    // of failing with the old error.
    await expect(client.connect()).rejects.toThrow('chunk failed');
    await client.connect();
    expect(socket.connect).toHaveBeenCalledTimes(1);
  });

  it('disconnects a connected client, and is safe when it never loaded', async () => {
    const { socket, load, client } = clientWhoseFirstLoadFails();
    // Never used: the client code is not loaded just to disconnect.
    await client.disconnect();
    expect(load).not.toHaveBeenCalled();

    // Left unawaited so that disconnect meets a load still in progress: disconnect swallows the
    // failure and resolves, while the caller of connect still gets the error.
    const failing = client.connect();
    await client.disconnect();
    await expect(failing).rejects.toThrow('chunk failed');

    await client.connect();
    await client.disconnect();
    // One call only, because the two earlier disconnects had no socket to reach.
    expect(socket.disconnect).toHaveBeenCalledTimes(1);
  });
});
