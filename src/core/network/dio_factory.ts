import {
  AxiosHeaders,
  create as createAxios,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { getConfig } from '@/core/config';
import { randomUuid } from '@/core/platform/random';
import { PreferenceManager } from '@/core/services/preference_manager';

import { isJsonObject } from './api_error_model';
import { decodeUtf8Strict } from './api_result';
import { CLIENT_HEADERS } from './client_headers';
import { HmacInterceptor, isMultipartForm } from './hmac_secure';
import { clientDefaults, installRequestSteps } from './request_steps';
import { DEFAULT_BLOCKED_MESSAGE, quietSessionEvents, type SessionEvents } from './session_events';
import { DEFAULT_TIME_LIMITS, type TimeLimits } from './time_limits';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the repetition after a refresh: its own 401 does not start another refresh. */
    refreshRetried?: boolean;
  }
}

const REFRESH_PATH = 'api/v3/auth/refresh';

/** Given once, when the shared client is made. */
type ClientSettings = {
  /** Where the client reports refreshes, forced logouts and a blocked account. */
  sessionEvents?: SessionEvents;
  /** The connect, send and receive limits; 20 s each unless a test asks for shorter ones. */
  timeLimits?: Partial<TimeLimits>;
};

/** The refresh that replaced one access token, and what it gave (none when it failed). */
type RefreshRecord = { from: string; token: string | null };

/** A one-shot result that any number of callers can await. */
class Completer<T> {
  readonly future: Promise<T>;
  private _resolve!: (value: T) => void;
  private _completed = false;

  constructor() {
    this.future = new Promise<T>((resolve) => {
      this._resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  complete(value: T): void {
    if (this._completed) return;
    this._completed = true;
    this._resolve(value);
  }
}

function log(line: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(line);
}

/** Status, method and path only: an axios error also holds the request headers. */
function describeError(error: unknown): string {
  if (isAxiosError(error)) {
    const method = (error.config?.method ?? 'get').toUpperCase();
    const what = error.response?.status ?? error.code ?? 'no answer';
    return `${what} ${method} ${error.config?.url ?? ''}`.trim();
  }
  if (error instanceof Error) return error.message;
  return 'unknown failure';
}

function readNewAccessToken(body: unknown): string {
  const data = isJsonObject(body) ? body.data : undefined;
  const token = isJsonObject(data) ? data.ClientAccessToken : undefined;
  // An empty token would only produce another 401; it counts as a failed refresh.
  if (typeof token !== 'string' || token === '') {
    throw new Error('The refresh answer holds no access token');
  }
  return token;
}

/** The "message" of a JSON object body, also when it arrived as bytes (image requests). */
function blockedMessage(body: unknown): string {
  let value = body;
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    const view = value as ArrayBufferView | ArrayBuffer;
    const bytes = ArrayBuffer.isView(view)
      ? new Uint8Array(view.buffer, view.byteOffset, view.byteLength)
      : new Uint8Array(view);
    const text = decodeUtf8Strict(bytes);
    try {
      value = text === null ? null : JSON.parse(text);
    } catch {
      value = null;
    }
  }
  return isJsonObject(value) && typeof value.message === 'string'
    ? value.message
    : DEFAULT_BLOCKED_MESSAGE;
}

type FormLike = FormData & { _parts?: [string, unknown][] };

/** A new form with the same fields and file parts, in order; files are read again when sent. */
function rebuildMultipartForm(form: FormData): FormData {
  const source = form as FormLike;
  const FormClass = (form.constructor ?? FormData) as new () => FormLike;
  const next = new FormClass();
  if (Array.isArray(source._parts)) {
    // React Native: a file part is { uri, name, type }, read from its uri at every send.
    for (const [name, value] of source._parts) {
      const copy = value !== null && typeof value === 'object' ? { ...value } : value;
      (next as { append(name: string, value: unknown): void }).append(name, copy);
    }
    return next;
  }
  form.forEach((value, name) => {
    if (typeof value === 'string') next.append(name, value);
    else next.append(name, value, (value as File).name);
  });
  return next;
}

export class DioFactory {
  static sharedClient: AxiosInstance | null = null;
  static refreshCompleter: Completer<string | null> | null = null;
  static blockedScreenShown = false;
  private static _creating: Promise<AxiosInstance> | null = null;
  private static _events: SessionEvents = quietSessionEvents;
  private static _limits: TimeLimits = DEFAULT_TIME_LIMITS;
  // The last refresh: a 401 for a request sent with the token it replaced needs no other one.
  private static _lastRefresh: RefreshRecord | null = null;

  /**
   * The one shared client; made on the first call, with that call's settings, and never
   * replaced. The container makes it, so later callers get the same client.
   */
  static getDio(settings: ClientSettings = {}): Promise<AxiosInstance> {
    DioFactory._creating ??= (async () => {
      DioFactory._events = settings.sessionEvents ?? quietSessionEvents;
      DioFactory._limits = { ...DEFAULT_TIME_LIMITS, ...settings.timeLimits };
      DioFactory.sharedClient = createAxios(
        clientDefaults(getConfig().apiBaseUrl, DioFactory._limits),
      );
      await DioFactory._addInterceptors();
      return DioFactory.sharedClient;
    })();
    return DioFactory._creating;
  }

  static async _addInterceptors(): Promise<void> {
    const client = DioFactory.sharedClient!;
    installRequestSteps(client, {
      signer: new HmacInterceptor(getConfig().signingKey, randomUuid),
      session: PreferenceManager,
    });
    client.interceptors.response.use(undefined, (error: unknown) => DioFactory._onError(error));
  }

  /** The session interceptor's error step: 401 and 403; everything else passes on. */
  static async _onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config) throw error;
    // React Native's XMLHttpRequest has no statusText; the answer still had a status line,
    // so its body must not be taken for a missing answer.
    if (error.response && typeof error.response.statusText !== 'string') {
      error.response.statusText = '';
    }
    const status = error.response?.status;
    if (status === 401) return DioFactory._onUnauthorized(error, error.config);
    if (status === 403) DioFactory._onForbidden(error);
    throw error;
  }

  private static async _onUnauthorized(
    error: AxiosError,
    config: InternalAxiosRequestConfig,
  ): Promise<AxiosResponse> {
    log(`⚠️ [401 Unauthorized] path: ${config.url ?? ''}`);
    if ((config.url ?? '').includes(REFRESH_PATH)) {
      log('🚫 [Refresh Failed] Refresh token itself expired. Logging out...');
      DioFactory._startLogout();
      throw error;
    }
    // Refreshed and repeated once already: this 401 is final.
    if (config.refreshRetried) throw error;

    const sent = config.sentAccessToken ?? '';
    const stored = await PreferenceManager.getAccessToken().catch(() => '');
    // From here to the start of a refresh nothing waits, so two 401s never start two.

    const pending = DioFactory.refreshCompleter;
    if (pending && !pending.isCompleted) {
      log('⏳ [Waiting] Concurrent refresh detected. Waiting...');
      const token = await pending.future;
      if (!token) throw error;
      return DioFactory._repeat(config, token, error);
    }

    // The expiry of this request's token was dealt with already: one refresh (and at most one
    // logout) per expiry, however late its 401s arrive.
    const last = DioFactory._lastRefresh;
    if (last && last.from === sent) {
      if (last.token === null || stored === '') throw error;
      log('↪️ [Newer Token] Repeating with the stored token...');
      return DioFactory._repeat(config, stored, error);
    }
    // Sent with a token that has been replaced since (a refresh or a new sign-in).
    if (stored !== '' && stored !== sent) {
      log('↪️ [Newer Token] Repeating with the stored token...');
      return DioFactory._repeat(config, stored, error);
    }

    log('🔄 [Refreshing] Starting NEW refresh token request...');
    const mine = new Completer<string | null>();
    const record: RefreshRecord = { from: sent, token: null };
    DioFactory.refreshCompleter = mine;
    DioFactory._lastRefresh = record;
    let token: string;
    try {
      token = await DioFactory._refresh();
      record.token = token;
      mine.complete(token);
    } catch (refreshError) {
      log(`❌ [Critical Error] Refresh process failed: ${describeError(refreshError)}`);
      mine.complete(null);
      DioFactory._startLogout();
      DioFactory._clearCompleter(mine);
      throw error;
    }
    DioFactory._clearCompleter(mine);
    log('🔁 [Exec Retry] After successful refresh...');
    return DioFactory._repeat(config, token, error);
  }

  /** The repeat's answer, or its error (the request's own 401 when it is no client error). */
  private static async _repeat(
    config: InternalAxiosRequestConfig,
    token: string,
    original: AxiosError,
  ): Promise<AxiosResponse> {
    try {
      return await DioFactory._retry(config, token);
    } catch (retryError) {
      log(`⚠️ [Retry Failed] Request failed after refresh with: ${describeError(retryError)}`);
      throw isAxiosError(retryError) ? retryError : original;
    }
  }

  /** Refresh, store and report the new token. Throws on any failure. */
  private static async _refresh(): Promise<string> {
    const refreshToken = await PreferenceManager.getRefreshToken();
    if (!refreshToken) throw new Error('No Refresh Token Found');
    // Its own client: signing only, no session headers, no error step.
    const { signingKey, apiBaseUrl } = getConfig();
    const refreshClient = createAxios(clientDefaults(apiBaseUrl, DioFactory._limits));
    installRequestSteps(refreshClient, { signer: new HmacInterceptor(signingKey, randomUuid) });
    const answer = await refreshClient.post(REFRESH_PATH, { refreshToken });
    const token = readNewAccessToken(answer.data);
    await PreferenceManager.saveAccessToken(token);
    log('🔥 [Success] Token refreshed successfully!');
    DioFactory._events.onRefreshed(token);
    return token;
  }

  private static _clearCompleter(completer: Completer<string | null>): void {
    if (DioFactory.refreshCompleter === completer) DioFactory.refreshCompleter = null;
    log('🧹 [CleanUp] Refresh Completer cleared.');
  }

  private static _onForbidden(error: AxiosError): void {
    log('🚫 [403 Forbidden] User is blocked');
    if (DioFactory.blockedScreenShown) return;
    // Set before anything can fail: no later 403 of the run opens the page again.
    DioFactory.blockedScreenShown = true;
    DioFactory._events.onBlocked(blockedMessage(error.response?.data));
  }

  /** The failed request again with the new token, signed anew, its form rebuilt. */
  static async _retry(failed: InternalAxiosRequestConfig, token: string): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(failed.headers);
    headers.set(CLIENT_HEADERS.authorization, `Bearer ${token}`);
    const contentType = failed.headers.getContentType();
    if (typeof contentType === 'string' && contentType) headers.setContentType(contentType);
    const data: unknown = isMultipartForm(failed.data)
      ? rebuildMultipartForm(failed.data)
      : failed.data;
    return DioFactory.sharedClient!.request({
      method: failed.method,
      baseURL: failed.baseURL,
      url: failed.url,
      // A content-delivery query gets the stored token again from the session step.
      params: failed.params,
      tokenInQuery: failed.tokenInQuery,
      responseType: failed.responseType,
      headers,
      data,
      refreshRetried: true,
    });
  }

  private static _startLogout(): void {
    DioFactory._handleLogout().catch((logoutError: unknown) => {
      log(`❌ [Logout] ${describeError(logoutError)}`);
    });
  }

  /** Clears the stored session, then lets the app leave for a fresh sign-in page. */
  static async _handleLogout(): Promise<void> {
    log('🚪 [Action] Session expired or invalid refresh token. Routing to Login.');
    try {
      await PreferenceManager.clearAuth();
    } catch (clearError) {
      // The session is over on the server either way: the app still leaves for the sign-in.
      log(`❌ [Logout] Stored session not cleared: ${describeError(clearError)}`);
    }
    DioFactory._events.onLoggedOut();
  }

  /** Tests only. */
  static resetForTests(): void {
    DioFactory.sharedClient = null;
    DioFactory._creating = null;
    DioFactory.refreshCompleter = null;
    DioFactory.blockedScreenShown = false;
    DioFactory._events = quietSessionEvents;
    DioFactory._limits = DEFAULT_TIME_LIMITS;
    DioFactory._lastRefresh = null;
  }
}
