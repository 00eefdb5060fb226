import { isAxiosError } from 'axios';

import { ErrorHandler } from './error_handler';

type ApiResultCases<T, R> = {
  success: (data: T) => R;
  failure: (errorHandler: ErrorHandler) => R;
};

/** The outcome of every repository call: the decoded record, or the classified failure. */
export abstract class ApiResult<T> {
  static success<T>(data: T): ApiResult<T> {
    return new ApiSuccess(data);
  }

  static failure<T>(errorHandler: ErrorHandler): ApiResult<T> {
    return new ApiFailure<T>(errorHandler);
  }

  /** Calls exactly one of the two callbacks, at once. */
  abstract when<R>(cases: ApiResultCases<T, R>): R;

  abstract equals(other: unknown): boolean;

  isSuccess(): this is ApiSuccess<T> {
    return this instanceof ApiSuccess;
  }

  isFailure(): this is ApiFailure<T> {
    return this instanceof ApiFailure;
  }
}

export class ApiSuccess<T> extends ApiResult<T> {
  constructor(readonly data: T) {
    super();
  }

  when<R>(cases: ApiResultCases<T, R>): R {
    return cases.success(this.data);
  }

  /** Same case, same kind of data, and deeply equal data. */
  equals(other: unknown): boolean {
    return (
      other instanceof ApiSuccess &&
      typeName(other.data) === typeName(this.data) &&
      deepEqual(this.data, other.data)
    );
  }

  override toString(): string {
    return `ApiResult<${typeName(this.data)}>.success(data: ${String(this.data)})`;
  }
}

class ApiFailure<T> extends ApiResult<T> {
  constructor(readonly errorHandler: ErrorHandler) {
    super();
  }

  when<R>(cases: ApiResultCases<T, R>): R {
    return cases.failure(this.errorHandler);
  }

  /** Two failures are equal only when they hold the very same handler. */
  equals(other: unknown): boolean {
    return other instanceof ApiFailure && other.errorHandler === this.errorHandler;
  }

  override toString(): string {
    return `ApiResult<unknown>.failure(errorHandler: ${this.errorHandler.toString()})`;
  }
}

function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (typeof value !== 'object') return typeof value;
  return (value as object).constructor?.name ?? 'Object';
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b) || ArrayBuffer.isView(a) || ArrayBuffer.isView(b)) {
    const left = a as ArrayLike<unknown>;
    const right = b as ArrayLike<unknown>;
    if (Array.isArray(a) !== Array.isArray(b) || left.length !== right.length) return false;
    for (let i = 0; i < left.length; i++) if (!deepEqual(left[i], right[i])) return false;
    return true;
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !deepEqual(value, b.get(key))) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const right = b as Record<string, unknown>;
  return keys.every(
    (key) =>
      Object.hasOwn(right, key) && deepEqual((a as Record<string, unknown>)[key], right[key]),
  );
}

/**
 * The repository guard: awaits the call and turns whatever it throws into a failure.
 * Never rethrows.
 */
export async function guardApiCall<T>(call: () => Promise<T>): Promise<ApiResult<T>> {
  try {
    return ApiResult.success(await call());
  } catch (error) {
    return ApiResult.failure<T>(ErrorHandler.handle(error));
  }
}

/**
 * The guard for image calls: their error answers arrive as bytes, so a byte body that spells
 * JSON is made readable before the failure is classified.
 */
export async function guardImageCall<T>(call: () => Promise<T>): Promise<ApiResult<T>> {
  try {
    return ApiResult.success(await call());
  } catch (error) {
    readByteErrorBody(error);
    return ApiResult.failure<T>(ErrorHandler.handle(error));
  }
}

function asBytes(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) {
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  }
  if (Array.isArray(value) && value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    return Uint8Array.from(value as number[]);
  }
  return null;
}

/**
 * When the error is an HTTP-client error whose answer body is bytes, replaces the body with
 * the JSON those bytes spell (strict UTF-8). Leaves it as it was when either step fails.
 */
export function readByteErrorBody(error: unknown): void {
  if (!isAxiosError(error) || !error.response) return;
  const bytes = asBytes(error.response.data);
  if (!bytes) return;
  const text = decodeUtf8Strict(bytes);
  if (text === null) return;
  try {
    error.response.data = JSON.parse(text);
  } catch {
    // Not JSON: the classification gives the default failure.
  }
}

/** Strict UTF-8 (no overlongs, surrogates or truncated sequences); null when invalid. */
export function decodeUtf8Strict(bytes: Uint8Array): string | null {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    let code: number;
    let extra: number;
    let min: number;
    if (b0 < 0x80) {
      out += String.fromCharCode(b0);
      i += 1;
      continue;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      code = b0 & 0x1f;
      extra = 1;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      code = b0 & 0x0f;
      extra = 2;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      code = b0 & 0x07;
      extra = 3;
      min = 0x10000;
    } else {
      return null;
    }
    if (i + extra >= bytes.length) return null;
    for (let k = 1; k <= extra; k++) {
      const b = bytes[i + k];
      if ((b & 0xc0) !== 0x80) return null;
      code = (code << 6) | (b & 0x3f);
    }
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return null;
    out += String.fromCodePoint(code);
    i += extra + 1;
  }
  return out;
}
