/** @jest-environment node */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket as ServerSocket } from 'socket.io';

import { setConfigForTests } from '@/core/config';
import { memoryNotifications, shown } from '@/core/platform/notifications/memory';
import type { SocketIndexResponse } from '@/features/home/domain/entities/socket_index_response';
import type { AuthResponse } from '@/features/socket_auth/domain/entities/auth_response';
import { sleep, until } from '@/test_utils/deferred';

import { SOCKET_PATH, SocketService, transportsFor } from '../socket_service';

/**
 * One record per connection the server has accepted. A reconnect adds a new record, so `seen[1]`
 * is the second connection of a test.
 */
type Seen = {
  socket: ServerSocket;
  authorization: string | undefined;
  /**
   * Node lower-cases the names of incoming headers, so the client's "Local" is read as `local`.
   */
  local: string | undefined;
  events: { event: string; payload: unknown }[];
};

let http: HttpServer;
let io: Server;
let seen: Seen[];
let service: SocketService;

/**
 * The fields around a well-formed server message; tests spread it and then add or override what
 * they need.
 */
const envelope = { message: 'Success', error: false, status: 'success', server: 'test', code: 200 };

/**
 * Records of closed connections stay in `seen`, so the open ones have to be filtered out.
 */
const live = () => seen.filter((entry) => entry.socket.connected);

beforeAll(async () => {
  http = createServer();
  // Must be the path the client uses, or the handshake never reaches this server.
  io = new Server(http, { path: SOCKET_PATH });
  io.on('connection', (socket) => {
    const entry: Seen = {
      socket,
      authorization: socket.handshake.headers.authorization,
      local: socket.handshake.headers.local as string | undefined,
      events: [],
    };
    seen.push(entry);
    // Catches every event whatever its name, in order of arrival, which lets the tests compare the
    // whole sequence.
    socket.onAny((event: string, payload: unknown) => entry.events.push({ event, payload }));
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; that
  // is why the address is read after this await.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  setConfigForTests({
    apiBaseUrl: `http://127.0.0.1:${port}`,
    cdnBaseUrl: `http://127.0.0.1:${port}`,
    signingKey: 'a'.repeat(128),
  });
});

afterAll(async () => {
  // Closing the Socket.IO server also closes the HTTP server it is attached to.
  await io.close();
  setConfigForTests(null);
});

beforeEach(() => {
  // The connection handler reads this variable when a client arrives, so it pushes into the new
  // array from here on.
  seen = [];
  memoryNotifications.reset();
  // Keeps the output quiet and records the lines, which the test on malformed messages counts.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service = new SocketService('android');
});

afterEach(() => {
  // Ends the client's own reconnecting, which could otherwise add connections to the next test's
  // `seen`.
  service.disconnect();
  jest.restoreAllMocks();
});

/**
 * What the server should receive after each connect, in this order. The user id is fixed at 101,
 * so tests that compare with this list set up with 101.
 */
const initialRequests = [
  {
    event: 'Root',
    payload: { command: 'Index', query: { UId: 101, ExcludedTypes: [7, 17, 19, 21] } },
  },
  { event: 'Notification', payload: { command: 'List', query: { Page: 1, Limit: 25 } } },
];

describe('SocketService', () => {
  it('sends the raw token and "Local" on the handshake and the two requests on every connect, in order', async () => {
    expect(await service.initSocket('at_secret', 101)).toBe(true);
    // The set-up resolves before the connection is up, so the test waits until the server has both
    // requests.
    await until(() => seen.length === 1 && seen[0].events.length === 2);
    expect(service.isConnected).toBe(true);
    expect(seen[0]).toMatchObject({
      authorization: 'at_secret',
      local: 'en',
      events: initialRequests,
    });

    // A server-side drop: the client reconnects by itself and asks again.
    seen[0].socket.conn.close();
    // Closing the low-level connection looks like a lost link to the client, which then reconnects
    // after a delay; a `disconnect()` on the server's socket would have stopped it from doing so.
    // The longer limits here and on the test leave room for that delay.
    await until(() => seen.length === 2 && seen[1].events.length === 2, 10_000);
    expect(seen[1]).toMatchObject({ authorization: 'at_secret', events: initialRequests });
  }, 15_000);

  it('skips a second set-up while connected, but records its user id', async () => {
    const first = jest.fn();
    await service.initSocket('t1', 101, first);
    // The set-up below is skipped only while connected; without this wait it would replace the
    // first one, as in the next test.
    await until(() => service.isConnected);
    const second = jest.fn();
    expect(await service.initSocket('t2', 202, second)).toBe(false);
    expect(service.lastUserId).toBe(202);

    // The message reaches the handler of the first set-up, since the skipped one didn't register
    // its own.
    seen[0].socket.emit('Root', { ...envelope, command: 'Index', data: {} });
    await until(() => first.mock.calls.length === 1);
    expect(second).not.toHaveBeenCalled();
    expect(seen).toHaveLength(1);
  });

  it('replaces a set-up still waiting for its connection; the first handlers are never called', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await service.initSocket('t1', 1, first);
    // Called with no wait for the connection, so the first set-up is still pending when it is
    // replaced.
    await service.initSocket('t2', 2, second);
    await until(() => service.isConnected && live().length === 1 && live()[0].events.length === 2);
    // Gives a late connection from the first set-up time to show up before the count is checked.
    await sleep(100);
    expect(live()).toHaveLength(1);
    expect(live()[0].authorization).toBe('t2');
    expect(live()[0].events[0].payload).toMatchObject({ query: { UId: 2 } });

    live()[0].socket.emit('Root', { ...envelope, command: 'Index', data: {} });
    await until(() => second.mock.calls.length === 1);
    expect(first).not.toHaveBeenCalled();
  });

  it('re-links with the new token and sends the initial requests again', async () => {
    await service.initSocket('old', 101);
    await until(() => seen.length === 1 && seen[0].events.length === 2);
    service.reconnectWithNewToken('new');
    await until(() => seen.length === 2 && seen[1].events.length === 2);
    expect(seen[1]).toMatchObject({ authorization: 'new', local: 'en', events: initialRequests });
    // The old connection has to go as well: two were seen, and one may remain open.
    await until(() => live().length === 1);
  });

  it('with no channel open, keeps a refreshed token for the next set-up instead of connecting', async () => {
    service.reconnectWithNewToken('fresh');
    // Nothing should happen here, so there is no condition to wait for; the pause gives a wrongly
    // started connection time to appear.
    await sleep(150);
    expect(service.socket).toBeNull();
    expect(seen).toHaveLength(0);

    await service.initSocket('', 7);
    await until(() => seen.length === 1);
    // The handshake carries the token kept by `reconnectWithNewToken`.
    expect(seen[0].authorization).toBe('fresh');
  });

  it('drops a message of the wrong shape and delivers the next good one', async () => {
    const onIndex = jest.fn<void, [SocketIndexResponse]>();
    const onAuth = jest.fn<void, [AuthResponse]>();
    await service.initSocket('t', 1, onIndex, onAuth);
    await until(() => seen.length === 1 && service.isConnected);
    const server = seen[0].socket;

    // The id is a string where a number is expected, so the whole message is dropped and logged;
    // the bare string below is the second such case.
    server.emit('Root', { data: { City: [{ CityId: '5' }] } });
    server.emit('Root', 'not an object');
    server.emit('Root', {
      ...envelope,
      command: 'Index',
      data: { City: [{ CityId: 5.0, CityName: 'New Cairo' }] },
    });
    // An undefined field is left out when the message is serialised, so this one arrives without a
    // `code`. The next has a null `data`, which is accepted and read as undefined.
    server.emit('Auth', { ...envelope, code: undefined, command: 'Status' });
    server.emit('Auth', { ...envelope, command: 'Status', data: null });
    // Messages on one connection arrive in order, so once the good ones are delivered the bad ones
    // before them have been handled. The short sleep would reveal an extra call.
    await until(() => onIndex.mock.calls.length === 1 && onAuth.mock.calls.length === 1);
    await sleep(50);

    expect(onIndex).toHaveBeenCalledTimes(1);
    expect(onIndex.mock.calls[0][0].data?.city?.[0]).toMatchObject({
      cityId: 5,
      cityName: 'New Cairo',
    });
    expect(onAuth).toHaveBeenCalledTimes(1);
    expect(onAuth.mock.calls[0][0].data).toBeUndefined();
    const lines = (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));
    expect(lines.filter((line) => line.startsWith('Root parse error: '))).toHaveLength(2);
    expect(lines.filter((line) => line.startsWith('Auth error: '))).toHaveLength(1);
  });

  it('raises a local notification for "New" only', async () => {
    await service.initSocket('t', 1);
    await until(() => seen.length === 1 && service.isConnected);
    const server = seen[0].socket;
    server.emit('Notification', { command: 'List', data: { title: 'ignored' } });
    // Without a title or message the notification still appears, with the title "Notification" and
    // an empty body.
    server.emit('Notification', { command: 'New', data: {} });
    server.emit('Notification', {
      command: 'New',
      data: { title: 'Price drop', message: 'Villa in New Cairo' },
    });
    await until(() => shown.length === 2);
    await sleep(50);
    expect(shown.map(({ title, body, channelId }) => ({ title, body, channelId }))).toEqual([
      { title: 'Notification', body: '', channelId: 'channel_id' },
      { title: 'Price drop', body: 'Villa in New Cairo', channelId: 'channel_id' },
    ]);
  });

  it('tears down on disconnect: no socket, not connected, the server sees it leave', async () => {
    await service.initSocket('t', 1);
    await until(() => service.isConnected);
    service.disconnect();
    expect(service.socket).toBeNull();
    expect(service.isConnected).toBe(false);
    await until(() => live().length === 0);
    // Sends while not connected are skipped, not queued.
    service._sendInitialData(1);
    await sleep(50);
    // The two events are those sent on connecting; a third would mean that the call above got
    // through.
    expect(seen[0].events).toHaveLength(2);
  });

  it('in the browser opens on polling, so the handshake carries the headers, then upgrades', async () => {
    // A browser can't set custom headers on a WebSocket, but it can on the HTTP requests of
    // polling, so polling has to come first there.
    expect(transportsFor('web')).toEqual(['polling', 'websocket']);
    expect(transportsFor('android')).toEqual(['websocket', 'polling']);
    // A second service beside the shared one. `afterEach` doesn't know it, so the `finally` block
    // disconnects it even when an expectation fails.
    const web = new SocketService('web');
    try {
      await web.initSocket('at_web', 3);
      await until(() => seen.length === 1 && seen[0].events.length === 2);
      expect(seen[0].authorization).toBe('at_web');
      // The upgrade happens on the same connection, so the record from the polling handshake is
      // the one to watch.
      await until(() => seen[0].socket.conn.transport.name === 'websocket');
    } finally {
      web.disconnect();
    }
  });
});
