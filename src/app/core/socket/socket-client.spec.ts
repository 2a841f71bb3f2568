/*
 * Pins down how SocketClient loads its client code, connects, delivers events and shares one
 * connection among holders. A fake socket stands behind an injected loader, so the tests count
 * loads, connects and disconnects without a network. Most of them use a loader that fails once,
 * which means their first connect is expected to reject and the second one reaches the socket.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SOCKET_CLIENT_CONFIG, SOCKET_FACTORY, SocketClient } from './socket-client';

describe('SocketClient', () => {
  // Keeps one handler per event name: a second `on` for the same name replaces the first, and
  // `off` removes whatever is there.
  function fakeSocket() {
    const handlers = new Map<string, (value: unknown) => void>();
    return {
      auth: undefined as unknown,
      connected: false,
      connect: vi.fn(function (this: { connected: boolean; connectedInZone?: boolean }) {
        // Written as a plain function because `this` must be the socket it is called on; an arrow
        // function could not record the state there.
        this.connected = true;
        this.connectedInZone = NgZone.isInAngularZone();
      }),
      connectedInZone: undefined as boolean | undefined,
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
    // The first call rejects and each later one resolves to a factory returning the same socket,
    // so a test can watch that object across retries.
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
    // Subscribing comes before setAuth and connect, so three separate uses have to share the one
    // socket that the count below expects.
    const subscription = client
      .fromEvent('local-telemetry')
      .subscribe((value) => values.push(value));
    await client.setAuth({ token: 'abc' });
    await client.connect();

    expect(io).toHaveBeenCalledTimes(1);
    // autoConnect is false on top of the configured options, which leaves time to set the auth
    // data before the connection opens.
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
    // Unsubscribing must take the handler off the socket; merely ignoring late values would leave
    // the size at 1.
    expect(socket.handlers.size).toBe(0);
  });

  it('loads the client code again after a failed load', async () => {
    const { socket, client } = clientWhoseFirstLoadFails();
    await expect(client.connect()).rejects.toThrow('chunk failed');
    // Passes only if the failed load was not kept: a remembered rejection would make this call
    // fail as well.
    await client.connect();
    expect(socket.connect).toHaveBeenCalledTimes(1);
  });

  it('disconnects a connected client, and is safe when it never loaded', async () => {
    const { socket, load, client } = clientWhoseFirstLoadFails();
    // Never used: the client code is not loaded just to disconnect.
    await client.disconnect();
    expect(load).not.toHaveBeenCalled();

    // Left without an await so that the disconnect below meets a load still in progress. That
    // disconnect must resolve, while the load error still reaches the caller of connect.
    const failing = client.connect();
    await client.disconnect();
    await expect(failing).rejects.toThrow('chunk failed');

    await client.connect();
    await client.disconnect();
    // Three disconnects were asked for, but only the last had a socket to act on, hence 1.
    expect(socket.disconnect).toHaveBeenCalledTimes(1);
  });

  it('keeps the connection and its events out of the app zone', async () => {
    const { socket, client } = clientWhoseFirstLoadFails();
    const zone = TestBed.inject(NgZone);
    const seenInZone: boolean[] = [];
    // Uses up the failing load; the next call, also made inside the zone, is the one that
    // connects.
    await zone.run(() => client.connect()).catch(() => undefined);
    await zone.run(() => client.connect());
    zone.run(() =>
      client
        .fromEvent('local-telemetry')
        .subscribe(() => seenInZone.push(NgZone.isInAngularZone())),
    );
    // Gives the subscription a turn to attach its handler once the loaded client is at hand; an
    // event emitted before that would reach nobody.
    await Promise.resolve();
    // The transport calls back in the zone it was created in.
    zone.runOutsideAngular(() => socket.emit('local-telemetry', { topic: 't' }));
    // The first false says connect ran outside the zone, the second that the one event was
    // delivered outside it, though both calls were made inside.
    expect([socket.connectedInZone, seenInZone]).toEqual([false, [false]]);
  });

  describe('holders', () => {
    async function connected() {
      const setup = clientWhoseFirstLoadFails();
      await setup.client.connect().catch(() => undefined);
      await setup.client.connect();
      return setup;
    }

    // Each row gives the expected number of disconnects. Holders count as separate objects: in the
    // last row the fresh {} still holds after the chart lets go, so the result is 0.
    it.each<[string, (client: SocketClient, chart: object) => void, number]>([
      ['nobody holds it', () => undefined, 1],
      ['a chart holds it', (client, chart) => client.hold(chart), 0],
      [
        'the chart has let go',
        (client, chart) => {
          client.hold(chart);
          client.release(chart);
        },
        1,
      ],
      [
        'one of two charts still holds it',
        (client, chart) => {
          client.hold(chart);
          client.hold({});
          client.release(chart);
        },
        0,
      ],
    ])('a screen that goes disconnects when %s', async (_case, arrange, disconnects) => {
      const { socket, client } = await connected();
      arrange(client, {});
      await client.disconnectUnlessHeld();
      expect(socket.disconnect).toHaveBeenCalledTimes(disconnects);
    });

    it('spares a chart that takes hold while the disconnect is on its way', async () => {
      const { socket, client } = await connected();
      // Not awaited, so the hold below arrives after the call but before it finishes. Holders must
      // therefore be checked at the moment of disconnecting, not only at the start.
      const going = client.disconnectUnlessHeld();
      client.hold({});
      await going;
      expect(socket.disconnect).not.toHaveBeenCalled();
    });

    it('a sign-out disconnects whoever holds it', async () => {
      const { socket, client } = await connected();
      client.hold({});
      // Plain disconnect takes no notice of holders, unlike disconnectUnlessHeld.
      await client.disconnect();
      expect(socket.disconnect).toHaveBeenCalledOnce();
    });
  });
});
