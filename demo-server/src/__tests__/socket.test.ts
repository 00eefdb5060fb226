/** @jest-environment node */
import { io as connect, type Socket } from 'socket.io-client';

import { rawRequest } from '../../../src/test_utils/http';
import { buildServer, type DemoContext } from '../server';
import { SOCKET_PATH, socketRoutes } from '../socket';
import { testHookRoutes } from '../test_hooks';

const key = process.env.EXPO_PUBLIC_SIGNING_KEY!;
let ctx: DemoContext;
let base: string;
/**
 * Clients made by open() are collected here so that afterEach can disconnect them even when a test
 * fails half-way.
 */
const clients: Socket[] = [];

beforeAll(async () => {
  ctx = await buildServer({ port: 0, signingKey: key, testMode: true }, [
    socketRoutes,
    testHookRoutes,
  ]);
  await ctx.app.listen({ port: 0, host: '127.0.0.1' });
  const address = ctx.app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterEach(() => {
  for (const client of clients.splice(0)) client.disconnect();
});
afterAll(async () => {
  await ctx.app.close();
});

/**
 * Returns at once, before the handshake is done; use connected() to wait for it. forceNew gives
 * every client its own connection although the address is the same, and with reconnection off a
 * refused or dropped socket stays down. The token is sent bare, without a "Bearer " prefix.
 */
function open(token: string, transports = ['websocket']): Socket {
  const client = connect(base, {
    path: SOCKET_PATH,
    transports,
    forceNew: true,
    reconnection: false,
    extraHeaders: { Authorization: token, Local: 'en' },
  });
  clients.push(client);
  return client;
}

function connected(client: Socket): Promise<void> {
  // Has to be called right after open(), before the outcome arrives, since an event that has
  // already fired is not repeated.
  return new Promise((resolve, reject) => {
    client.once('connect', () => resolve());
    client.once('connect_error', reject);
  });
}

function next<T = unknown>(client: Socket, event: string): Promise<T> {
  // Waits for the next such event only, so it must be called before the emit that causes the
  // answer. It has no time limit of its own: an event that does not come ends in Jest's time-out.
  return new Promise((resolve) => client.once(event, (payload: T) => resolve(payload)));
}

const post = (path: string, body: unknown) =>
  rawRequest(base + path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });

describe('demo live channel', () => {
  it.each([
    ['no token', ''],
    ['an unknown token', 'at_unknown'],
    ['a "Bearer " token', 'bearer'],
    ['an expired token', 'expired'],
  ])('refuses %s', async (_label, kind) => {
    // The table is built before the server exists, so it holds words for the tokens that must be
    // issued, and they are turned into real ones here. The empty and the unknown token are sent as
    // they stand.
    let token = kind;
    if (kind === 'bearer') token = `Bearer ${ctx.auth.issue(101).accessToken}`;
    if (kind === 'expired') {
      token = ctx.auth.issue(101).accessToken;
      ctx.auth.expireAccess(token);
    }
    await expect(connected(open(token))).rejects.toThrow('Unauthorized');
  });

  it("refuses a blocked user's token as the REST side does", async () => {
    // The second handler turns the refusal into a value so its data can be examined. If the
    // channel opened after all, `failure` would be undefined and the next check would fail.
    const failure = await connected(open(ctx.auth.issue(103).accessToken)).then(
      () => undefined,
      (error: Error & { data?: unknown }) => error,
    );
    expect(failure?.message).toBe('Forbidden');
    expect(failure?.data).toMatchObject({
      error: true,
      code: 403,
      message: 'Your account has been suspended. Please contact support.',
    });
  });

  it('drops a socket whose token expired after the handshake, on its next message', async () => {
    const token = ctx.auth.issue(101).accessToken;
    const client = open(token);
    await connected(client);
    const heard: string[] = [];
    // onAny hears events sent by the server but not the client's own connect and disconnect, so
    // `heard` can list answers alone.
    client.onAny((event: string) => heard.push(event));
    const answer = next(client, 'Root');
    client.emit('Root', { command: 'Index', query: { UId: 101, ExcludedTypes: [] } });
    await answer;

    ctx.auth.expireAccess(token);
    // The token expires while the socket is open, and the listener is set before the message that
    // makes the server look at it again.
    const dropped = next<string>(client, 'disconnect');
    client.emit('Root', { command: 'Index', query: { UId: 101, ExcludedTypes: [] } });
    // This reason means that the server ended the connection on purpose; a lost transport would
    // give another one.
    expect(await dropped).toBe('io server disconnect');
    // A single "Root" is the answer from before the expiry, so the second request was dropped
    // without sending data.
    expect(heard).toEqual(['Root']);
  });

  it('answers "Root" Index with the seeded index, leaving out the excluded sub-types', async () => {
    const client = open(ctx.auth.issue(101).accessToken);
    await connected(client);
    const answer = next<Record<string, any>>(client, 'Root');
    client.emit('Root', { command: 'Index', query: { UId: 101, ExcludedTypes: [7, 17, 19, 21] } });
    const index = await answer;
    expect(index).toMatchObject({ error: false, command: 'Index', code: 200 });
    expect(index.data.Section.map((section: { SectionKey: string }) => section.SectionKey)).toEqual(
      ['Residential', 'Commercial'],
    );
    expect(index.data.Consultation).toEqual({
      Amount: 1500,
      Currency: 'EGP',
      Allowed: { Team: true, Orvik: true },
    });
    // The sub-types of both sections, from every city, are gathered into one flat list of ids.
    const subTypes = index.data.City.flatMap((city: Record<string, { SubTypeId: number }[]>) => [
      ...city.CityTypesResidential,
      ...city.CityTypesCommercial,
    ]).map((type: { SubTypeId: number }) => type.SubTypeId);
    // An empty list would also hold no excluded id, so this check has to come before the next one.
    expect(subTypes.length).toBeGreaterThan(0);
    expect(subTypes.filter((id: number) => [7, 17, 19, 21].includes(id))).toEqual([]);
    // Both sections have cities with sub-types.
    for (const section of [1, 2]) {
      expect(
        index.data.City.some((city: { CitySectionsAllowed: number[] }) =>
          city.CitySectionsAllowed.includes(section),
        ),
      ).toBe(true);
    }
  });

  // The client is signed in as user 101. Asking for 102 is forbidden with 403, while the text
  // '101' is a 400 even though its digits match, because the id must be a number. The errors come
  // back on the same "Root" event as a normal answer.
  it.each([
    ['another user id', { command: 'Index', query: { UId: 102, ExcludedTypes: [] } }, 403],
    ['a text user id', { command: 'Index', query: { UId: '101' } }, 400],
    ['an unknown command', { command: 'All', query: { UId: 0 } }, 400],
  ])('answers an index request with %s with an error', async (_label, request, code) => {
    const client = open(ctx.auth.issue(101).accessToken);
    await connected(client);
    const answer = next<Record<string, unknown>>(client, 'Root');
    client.emit('Root', request);
    expect(await answer).toMatchObject({ error: true, code, data: null });
  });

  it('ignores "Notification" List and pushes "Notification" New and "Auth" messages on request', async () => {
    const mine = open(ctx.auth.issue(101).accessToken);
    // The second client uses polling, so pushes are tested over both transports.
    const other = open(ctx.auth.issue(102).accessToken, ['polling']);
    // Both handshakes must finish before anything is pushed, since a push reaches only the sockets
    // open at that moment.
    await Promise.all([connected(mine), connected(other)]);
    const heard: string[] = [];
    mine.onAny((event: string) => heard.push(event));
    mine.emit('Notification', { command: 'List', query: { Page: 1, Limit: 25 } });

    const notification = next(mine, 'Notification');
    const pushed = await post('/__test/socket/notification', {
      userId: 101,
      title: 'Hi',
      message: 'There',
    });
    // User 101 has one open socket, so the count is 1; the socket of user 102 must not be
    // included.
    expect(pushed.json()).toMatchObject({ data: { delivered: 1 } });
    expect(await notification).toEqual({ command: 'New', data: { title: 'Hi', message: 'There' } });

    const status = next<Record<string, unknown>>(other, 'Auth');
    await post('/__test/socket/auth', { userId: 102, data: { ClientId: 42, IsOnline: true } });
    expect(await status).toMatchObject({
      command: 'Status',
      error: false,
      code: 200,
      data: { ClientId: 42 },
    });
    // One entry for the whole test: the "List" request got no reply, and the "Auth" message for
    // user 102 did not reach user 101.
    expect(heard).toEqual(['Notification']);
  });

  it.each([['websocket'], ['polling']])(
    'keeps a client on %s that reads, though it asks many times what the app asks on connect',
    async (transport) => {
      const client = open(ctx.auth.issue(101).accessToken, [transport]);
      await connected(client);
      let indexes = 0;
      let notifications = 0;
      const heardAll = new Promise<void>((resolve, reject) => {
        const check = () => {
          if (indexes === 10 && notifications === 10) resolve();
        };
        client.on('Root', () => {
          indexes += 1;
          check();
        });
        client.on('Notification', () => {
          notifications += 1;
          check();
        });
        client.once('disconnect', (reason) => reject(new Error(`disconnected: ${reason}`)));
      });
      const index = { command: 'Index', query: { UId: 101, ExcludedTypes: [7, 17, 19, 21] } };
      const list = { command: 'List', query: { Page: 1, Limit: 25 } };
      // The app sends one index request and one list request; here ten of each go at once,
      // while pushes come in.
      for (let i = 0; i < 10; i++) {
        client.emit('Root', index);
        client.emit('Notification', list);
      }
      for (let i = 0; i < 10; i++) {
        await post('/__test/socket/notification', { userId: 101, title: `n${i}` });
      }
      await heardAll;
      expect(client.connected).toBe(true);
    },
  );

  // Wrong types for the title, the user id and the error flag, a status without a ClientId, and a
  // user that does not exist are each refused with 400.
  it.each([
    ['/__test/socket/notification', { title: 5 }],
    ['/__test/socket/notification', { userId: 'x' }],
    ['/__test/socket/auth', { data: { IsOnline: true } }],
    ['/__test/socket/auth', { error: 'yes' }],
    ['/__test/socket/session', { userId: 999 }],
  ])('rejects bad input to %s', async (path, body) => {
    const reply = await post(path, body);
    expect(reply.status).toBe(400);
    expect(reply.json()).toMatchObject({ error: true });
  });

  it('issues a session whose token opens the channel', async () => {
    const reply = await post('/__test/socket/session', { userId: 101 });
    const { accessToken } = (reply.json() as { data: { accessToken: string } }).data;
    // connected() rejects on a refused handshake, so reaching the end is the check itself.
    await connected(open(accessToken));
  });
});

describe('demo live channel outside test mode', () => {
  it('has no test hooks, and closes with open channels', async () => {
    const plain = await buildServer({ port: 0, signingKey: key }, [socketRoutes, testHookRoutes]);
    await plain.app.listen({ port: 0, host: '127.0.0.1' });
    const address = plain.app.server.address();
    const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const reply = await rawRequest(`${url}/__test/socket/clients`);
    expect(reply.status).not.toBe(200);
    const client = connect(url, {
      path: SOCKET_PATH,
      transports: ['websocket'],
      reconnection: false,
      extraHeaders: { Authorization: plain.auth.issue(101).accessToken },
    });
    await connected(client);
    await plain.app.close();
    client.disconnect();
  });
});
