import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';

import { CLIENT_HEADERS } from './client_headers';
import { encodeQuery, type QueryParams } from './query_encoder';

const EMPTY_BODY_HASH = bytesToHex(sha256(new Uint8Array(0)));

/** A multipart form: the web's FormData or React Native's, told apart from JSON bodies. */
export function isMultipartForm(body: unknown): body is FormData {
  if (typeof FormData !== 'undefined' && body instanceof FormData) return true;
  if (body === null || typeof body !== 'object') return false;
  const form = body as { append?: unknown; getParts?: unknown; [Symbol.toStringTag]?: unknown };
  return (
    typeof form.append === 'function' &&
    (typeof form.getParts === 'function' || form[Symbol.toStringTag] === 'FormData')
  );
}

function isAbsoluteUrl(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
}

/** Base URL and path joined with exactly one "/" between them. */
export function combineUrl(baseUrl: string | undefined, path: string | undefined): string {
  const url = path ?? '';
  if (!baseUrl || isAbsoluteUrl(url)) return url;
  if (!url) return baseUrl;
  return `${baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

type Serializer = (params: QueryParams) => string;

function serializerOf(config: AxiosRequestConfig): Serializer {
  const option = config.paramsSerializer;
  if (typeof option === 'function') return option as Serializer;
  if (option && typeof option.serialize === 'function') return option.serialize as Serializer;
  return encodeQuery;
}

/**
 * The path and query of the URL that will be sent, character for character: "/" and the
 * path, then "?" and the encoded query when there is one.
 */
export function requestTarget(config: AxiosRequestConfig): string {
  let full = combineUrl(config.baseURL, config.url);
  const hash = full.indexOf('#');
  if (hash !== -1) full = full.slice(0, hash);
  const origin = /^([a-z][a-z\d+\-.]*:)?\/\/[^/?#]*/i.exec(full);
  let target = origin ? full.slice(origin[0].length) : full;
  if (!target.startsWith('/')) target = `/${target}`;
  const query = config.params ? serializerOf(config)(config.params as QueryParams) : '';
  if (query) target += (target.includes('?') ? '&' : '?') + query;
  return target;
}

/** Signs every request: timestamp, nonce, method, target and body hash under HMAC-SHA256. */
export class HmacInterceptor {
  constructor(
    readonly signingKey: string,
    private readonly newNonce: () => string,
    private readonly now: () => number = Date.now,
  ) {}

  /** Adds the three signing headers. Never rejects. */
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const timestamp = String(this.now());
    const nonce = this.newNonce();
    const method = (config.method ?? 'get').toUpperCase();
    const target = requestTarget(config);
    const bodyHash = this._computeBodyHash(config.data);
    const message = [timestamp, nonce, method, target, bodyHash].join('.');
    // The key is the UTF-8 text of its 128 hex characters, not the bytes they spell.
    const signature = bytesToHex(hmac(sha256, utf8ToBytes(this.signingKey), utf8ToBytes(message)));
    config.headers.set(CLIENT_HEADERS.timestamp, timestamp);
    config.headers.set(CLIENT_HEADERS.nonce, nonce);
    config.headers.set(CLIENT_HEADERS.signature, signature);
    return config;
  };

  /**
   * SHA-256 (hex) of the bytes that are sent: the empty digest for no body or a multipart
   * form, else the UTF-8 of the compact JSON text (or of a body that is already text).
   */
  _computeBodyHash(body: unknown): string {
    if (body === undefined || body === null || isMultipartForm(body)) return EMPTY_BODY_HASH;
    if (typeof body === 'string') return bytesToHex(sha256(utf8ToBytes(body)));
    if (body instanceof Uint8Array) return bytesToHex(sha256(body));
    if (body instanceof ArrayBuffer) return bytesToHex(sha256(new Uint8Array(body)));
    return bytesToHex(sha256(utf8ToBytes(JSON.stringify(body))));
  }
}
