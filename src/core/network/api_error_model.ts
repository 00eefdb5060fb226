import { z } from 'zod/mini';

const schema = z.object({
  message: z.nullish(z.string()),
  // Any JSON number; a decimal such as 428.0 is cut to its integer part.
  code: z.nullish(z.number()),
  errors: z.nullish(z.record(z.string(), z.array(z.string()))),
});

/** A parsed JSON object: not a list, not bytes, not a class instance. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The server's error body, and the local failure record built from a failure kind. */
export class ApiErrorModel {
  constructor(
    readonly message?: string,
    readonly code?: number,
    readonly errors?: Record<string, string[]>,
  ) {}

  /** Throws when the value is not a JSON object or a known key has another type. */
  static fromJson(json: unknown): ApiErrorModel {
    if (!isJsonObject(json)) {
      throw new TypeError('An error body must be a JSON object');
    }
    const read = schema.parse(json);
    return new ApiErrorModel(
      read.message ?? undefined,
      read.code == null ? undefined : Math.trunc(read.code),
      read.errors ?? undefined,
    );
  }

  toJson(): Record<string, unknown> {
    return { message: this.message ?? null, code: this.code ?? null, errors: this.errors ?? null };
  }

  toString(): string {
    return `ApiErrorModel(message: ${this.message ?? 'null'}, code: ${this.code ?? 'null'})`;
  }
}
