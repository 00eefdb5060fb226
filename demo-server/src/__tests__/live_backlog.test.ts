/** @jest-environment node */
import { fork, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { connect as connectTcp, type Socket as TcpSocket } from 'node:net';
import { join } from 'node:path';

import type { Socket } from 'socket.io-client';

import { rawRequest } from '../../../src/test_utils/http';
import { SOCKET_PATH } from '../socket';
import type { ChildMessage } from './child_server';
import { liveClient } from './support';

// A client that goes on sending on the live channel but never reads what comes back. The
// server runs in a process of its own with the heap the fault was seen with, so what it holds
// can be weighed.

const MB = 1024 * 1024;
let child: ChildProcess;
let port: number;
let base: string;
const sockets: Socket[] = [];
const raw: TcpSocket[] = [];

beforeAll(async () => {
  child = fork(join(__dirname, 'child_server.ts'), [], {
    execArgv: ['--expose-gc', '--max-old-space-size=256', '--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  port = await new Promise<number>((resolve, reject) => {
    child.once('message', (message: ChildMessage) => {
      if ('port' in message) resolve(message.port);
    });
    child.once('exit', (code) => reject(new Error(`the server process ended (${code})`)));
  });
  base = `http://127.0.0.1:${port}`;
}, 20_000);
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.disconnect();
  for (const socket of raw.splice(0)) socket.destroy();
});
afterAll(() => {
  child.kill();
});

/** The server's heap and buffers after a full collection. */
function serverMemory(): Promise<number> {
  return new Promise((resolve, reject) => {
    if (child.exitCode !== null || child.signalCode !== null) {
      reject(new Error('the server process has ended'));
      return;
    }
    const ended = () => reject(new Error('the server process ended'));
    child.once('exit', ended);
    child.once('message', (message: ChildMessage) => {
      child.off('exit', ended);
      if ('bytes' in message) resolve(message.bytes);
    });
    child.send('memory');
  });
}

async function tokenOf(userId: number): Promise<string> {
  const answer = await rawRequest(`${base}/__test/socket/session`, {
    method: 'POST',
    body: JSON.stringify({ userId }),
    headers: { 'content-type': 'application/json' },
  });
  return (answer.json() as { data: { accessToken: string } }).data.accessToken;
}

async function connectedUsers(): Promise<number[]> {
  const answer = await rawRequest(`${base}/__test/socket/clients`);
  return (answer.json() as { data: { userId: number }[] }).data.map((entry) => entry.userId);
}

const INDEX_REQUEST = { command: 'Index', query: { UId: 0, ExcludedTypes: [7, 17, 19, 21] } };

/** A client as the app opens it, with the index it was answered. */
async function readingClient(token: string): Promise<Socket> {
  const socket = await liveClient(base, token);
  sockets.push(socket);
  return socket;
}

const nextIndex = (socket: Socket) =>
  new Promise<{ code: number; data: unknown }>((resolve) => socket.once('Root', resolve));

/** One text frame from a client: masked, as the protocol asks; a zero mask keeps the text. */
function clientFrame(text: string): Buffer {
  const payload = Buffer.from(text);
  if (payload.length > 125) throw new Error('short frames only');
  return Buffer.concat([Buffer.from([0x81, 0x80 | payload.length, 0, 0, 0, 0]), payload]);
}

/**
 * A websocket opened by hand on the channel's path: once the server has taken it into the
 * namespace, it stops reading for good.
 */
function pausedClient(token: string): Promise<TcpSocket> {
  return new Promise((resolve, reject) => {
    const socket = connectTcp(port, '127.0.0.1');
    raw.push(socket);
    // The server is expected to drop it: writes then fail.
    socket.on('error', () => undefined);
    socket.once('close', () => reject(new Error('closed before it joined')));
    socket.on('connect', () => {
      socket.write(
        `GET ${SOCKET_PATH}/?EIO=4&transport=websocket HTTP/1.1\r\n` +
          `Host: 127.0.0.1:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
          `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\n` +
          `Sec-WebSocket-Version: 13\r\nAuthorization: ${token}\r\nLocal: en\r\n\r\n`,
      );
      socket.write(clientFrame('40'));
    });
    let seen = '';
    const onData = (chunk: Buffer) => {
      seen += chunk.toString('latin1');
      // The namespace's welcome: from here on its requests are answered.
      if (!seen.includes('40{')) return;
      socket.off('data', onData);
      socket.pause();
      resolve(socket);
    };
    socket.on('data', onData);
  });
}

describe('a live-channel client that does not read', () => {
  it('sending 100,000 requests is dropped within the bound, and the server answers others', async () => {
    const others = await readingClient(await tokenOf(102));
    others.emit('Root', INDEX_REQUEST);
    expect((await nextIndex(others)).code).toBe(200);
    const before = await serverMemory();

    const paused = await pausedClient(await tokenOf(101));
    expect(await connectedUsers()).toContain(101);
    const request = clientFrame(`42${JSON.stringify(['Root', INDEX_REQUEST])}`);
    paused.write(Buffer.concat(Array.from({ length: 100_000 }, () => request)));

    let most = before;
    for (let wait = 0; (await connectedUsers()).includes(101); wait++) {
      if (wait === 100) throw new Error('the client that does not read is still connected');
      most = Math.max(most, await serverMemory());
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    most = Math.max(most, await serverMemory());

    // Within the bound the socket held at most twice its number of answers of a few kilobytes
    // each, about a megabyte; with every answer kept it would be several hundred megabytes.
    expect((most - before) / MB).toBeLessThan(16);
    others.emit('Root', INDEX_REQUEST);
    expect((await nextIndex(others)).code).toBe(200);
    expect(await connectedUsers()).toEqual([102]);
  }, 20_000);
});
