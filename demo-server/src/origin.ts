import type { FastifyRequest } from 'fastify';

/**
 * This server's own address, for the links its answers carry (uploads, project files, ad
 * pictures): the address it listens on, never the request's Host header, which the caller
 * writes.
 */
export function ownOrigin(request: FastifyRequest): string {
  const address = request.server.server.address();
  if (!address || typeof address === 'string') return 'http://127.0.0.1';
  const anyAddress = address.address === '0.0.0.0' || address.address === '::';
  const host = anyAddress
    ? '127.0.0.1'
    : address.family === 'IPv6'
      ? `[${address.address}]`
      : address.address;
  return `http://${host}:${address.port}`;
}
