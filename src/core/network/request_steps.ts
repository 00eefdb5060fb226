import type { AxiosInstance, CreateAxiosDefaults, InternalAxiosRequestConfig } from 'axios';

import { CLIENT_HEADERS } from './client_headers';
import { HmacInterceptor, isMultipartForm } from './hmac_secure';
import { encodeQuery, type QueryParams } from './query_encoder';
import { DEFAULT_TIME_LIMITS, withTimeLimits, type TimeLimits } from './time_limits';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Content-delivery requests: the stored access token goes first in the query, as "token". */
    tokenInQuery?: boolean;
    /** The access token the request was sent with ("" for none); set by the session step. */
    sentAccessToken?: string;
  }
}

/** Settings shared by the app's client and the refresh client. */
export function clientDefaults(
  baseURL: string,
  limits: TimeLimits = DEFAULT_TIME_LIMITS,
): CreateAxiosDefaults {
  return {
    baseURL,
    // Connect, send and receive each have their own limit; see withTimeLimits.
    timeout: 0,
    adapter: withTimeLimits(limits),
    validateStatus: (status) => status >= 200 && status < 300,
    paramsSerializer: { serialize: encodeQuery },
    // The body is already the exact text that was signed; axios must not re-serialize it.
    transformRequest: [(data: unknown) => data],
  };
}

function isJsonBody(body: unknown): boolean {
  if (Array.isArray(body)) return true;
  if (body === null || typeof body !== 'object') return false;
  const proto = Object.getPrototypeOf(body);
  return proto === Object.prototype || proto === null;
}

/**
 * The content-type step: no body, no type; a JSON body gets "application/json" (when it has no type yet) and
 * becomes its compact text, the bytes both signed and sent; a multipart form gets
 * "multipart/form-data".
 */
export function contentTypeStep(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const body: unknown = config.data;
  if (body === undefined || body === null) {
    // false keeps axios from adding its form-urlencoded default to a bodiless POST.
    config.headers.set(CLIENT_HEADERS.contentType, false);
  } else if (isJsonBody(body)) {
    if (!config.headers.getContentType()) config.headers.setContentType('application/json');
    config.data = JSON.stringify(body);
  } else if (isMultipartForm(body)) {
    config.headers.setContentType('multipart/form-data');
  }
  return config;
}

export type SessionSource = {
  getAccessToken(): Promise<string>;
  getLanguage(): Promise<string>;
};

/** The query with the token as its first key, replacing any earlier one (a repeat's). */
function withQueryToken(params: unknown, token: string): QueryParams {
  const query: QueryParams = { token };
  if (params && typeof params === 'object') {
    for (const [key, value] of Object.entries(params as QueryParams)) {
      if (key !== 'token') query[key] = value;
    }
  }
  return query;
}

/**
 * The session headers, read from storage on every request; nothing is cached. It runs before
 * signing because a content-delivery request carries the token in its (signed) query; the
 * signature covers no header, so the headers may be set here as well.
 */
export function sessionHeadersStep(source: SessionSource) {
  return async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const token = await source.getAccessToken();
    const language = await source.getLanguage();
    config.headers.set(CLIENT_HEADERS.accept, 'application/json');
    config.headers.set(CLIENT_HEADERS.language, language);
    if (token) config.headers.set(CLIENT_HEADERS.authorization, `Bearer ${token}`);
    config.sentAccessToken = token;
    if (config.tokenInQuery) config.params = withQueryToken(config.params, token);
    return config;
  };
}

/**
 * Installs the request steps so they run as content type, session, then signing.
 * axios runs request interceptors last-added first, hence the reverse order here.
 */
export function installRequestSteps(
  client: AxiosInstance,
  steps: { signer: HmacInterceptor; session?: SessionSource },
): void {
  client.interceptors.request.use(steps.signer.onRequest);
  if (steps.session) client.interceptors.request.use(sessionHeadersStep(steps.session));
  client.interceptors.request.use(contentTypeStep);
}
