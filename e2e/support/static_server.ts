import { createHash } from 'node:crypto';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { Socket } from 'node:net';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

// The handshake's fixed key suffix (RFC 6455).
const WEBSOCKET_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';

/**
 * Serves the web export with a single-page fallback to index.html. With `devSockets`, it also
 * takes the sockets a development bundle opens to its bundler (reload and log channels) and
 * keeps them open without a word, as an idle bundler would, so the bundle logs no failed
 * connection.
 */
export function serveStatic(
  dir: string,
  port: number,
  { devSockets = false }: { devSockets?: boolean } = {},
): Promise<Server> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent((request.url ?? '/').split('?')[0]);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  if (devSockets) {
    const open = new Set<Socket>();
    server.on('upgrade', (request, socket: Socket) => {
      const key = request.headers['sec-websocket-key'];
      if (typeof key !== 'string') return socket.destroy();
      const accept = createHash('sha1')
        .update(key + WEBSOCKET_GUID)
        .digest('base64');
      socket.write(
        'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
          `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
      );
      socket.on('error', () => undefined);
      // Whatever the bundle sends is read and dropped.
      socket.resume();
      open.add(socket);
      socket.on('close', () => open.delete(socket));
    });
    // close() waits for open connections: these never end on their own.
    const close = server.close.bind(server);
    server.close = (callback) => {
      open.forEach((socket) => socket.destroy());
      return close(callback);
    };
  }
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
