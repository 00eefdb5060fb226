import type { FastifyRequest } from 'fastify';

// The plain shape checks that the routes make of JSON input.

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** The request's body when it is a JSON object; an empty one for any other body. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  return isObject(request.body) ? request.body : {};
}
