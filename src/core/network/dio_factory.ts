import {
  AxiosHeaders,
  create as createAxios,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { createElement } from 'react';

import { getConfig } from '@/core/config';
import { getIt } from '@/core/di/service_locator';
import { randomUuid } from '@/core/platform/random';
import { Routes } from '@/core/routing/routes';
import { PreferenceManager } from '@/core/services/preference_manager';
import {
  navigateToAndRemoveUntil,
  navigatorKey,
  pushPage,
} from '@/core/utils/extensions/navigation';
import { BlackListScreen } from '@/features/black_list/black_list_screen';
import { SocketService } from '@/features/socket/data/socket_service';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

import { isJsonObject } from './api_error_model';
import { decodeUtf8Strict } from './api_result';
import { HmacInterceptor, isMultipartForm } from './hmac_secure';
import type { QueryParams } from './query_encoder';
import { clientDefaults, installRequestSteps } from './request_steps';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the repetition after a refresh: its own 401 does not start another refresh. */
    refreshRetried?: boolean;
  }
}

export const REFRESH_PATH = 'api/v3/auth/refresh';
export const BLOCKED_PAGE = '/blackList';
export const DEFAULT_BLOCKED_MESSAGE = '🚫 Your account is blocked';

/** A one-shot result that any number of callers can await. */
export class Completer<T> {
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
export function describeError(error: unknown): string {
  if (isAxiosError(error)) {
    const method = (error.config?.method ?? 'get').toUpperCase();
    const what = error.response?.status ?? error.code ?? 'no answer';
    return `${what} ${method} ${error.config?.url ?? ''}`.trim();
  }
  if (error instanceof Error) return error.message;
  return 'unknown failure';
}

function socketService(): SocketService | null {
  return getIt.isRegistered(SocketService) ? getIt.get(SocketService) : null;
}

/**
 * Tears the live channel down. Through the app-wide store when there is one, so it also drops
 * the previous user's index and tells its listeners.
 */
function disconnectLiveChannel(): void {
  if (getIt.isRegistered(SocketBloc)) getIt.get(SocketBloc).disconnect();
  else socketService()?.disconnect();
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
export function rebuildMultipartForm(form: FormData): FormData {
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

  /** The one shared client; made on the first call and never replaced. */
  static getDio(): Promise<AxiosInstance> {
    DioFactory._creating ??= (async () => {
      DioFactory.sharedClient = createAxios(clientDefaults(getConfig().apiBaseUrl));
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

    const pending = DioFactory.refreshCompleter;
    if (pending && !pending.isCompleted) {
      log('⏳ [Waiting] Concurrent refresh detected. Waiting...');
      const token = await pending.future;
      if (!token) throw error;
      try {
        return await DioFactory._retry(config, token);
      } catch (retryError) {
        throw isAxiosError(retryError) ? retryError : error;
      }
    }

    log('🔄 [Refreshing] Starting NEW refresh token request...');
    const mine = new Completer<string | null>();
    DioFactory.refreshCompleter = mine;
    let token: string;
    try {
      token = await DioFactory._refresh();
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
    try {
      return await DioFactory._retry(config, token);
    } catch (retryError) {
      log(`⚠️ [Retry Failed] Request failed after refresh with: ${describeError(retryError)}`);
      throw isAxiosError(retryError) ? retryError : error;
    }
  }

  /** Refresh, store and hand the new token to the live channel. Throws on any failure. */
  private static async _refresh(): Promise<string> {
    const refreshToken = await PreferenceManager.getRefreshToken();
    if (!refreshToken) throw new Error('No Refresh Token Found');
    // Its own client: signing only, no session headers, no error step.
    const { signingKey, apiBaseUrl } = getConfig();
    const refreshClient = createAxios(clientDefaults(apiBaseUrl));
    installRequestSteps(refreshClient, { signer: new HmacInterceptor(signingKey, randomUuid) });
    const answer = await refreshClient.post(REFRESH_PATH, { refreshToken });
    const token = readNewAccessToken(answer.data);
    await PreferenceManager.saveAccessToken(token);
    log('🔥 [Success] Token refreshed successfully!');
    socketService()?.reconnectWithNewToken(token);
    return token;
  }

  private static _clearCompleter(completer: Completer<string | null>): void {
    if (DioFactory.refreshCompleter === completer) DioFactory.refreshCompleter = null;
    log('🧹 [CleanUp] Refresh Completer cleared.');
  }

  private static _onForbidden(error: AxiosError): void {
    log('🚫 [403 Forbidden] User is blocked');
    if (DioFactory.blockedScreenShown) return;
    // Set before the navigator is looked up: without one, no later 403 opens the page.
    DioFactory.blockedScreenShown = true;
    const message = blockedMessage(error.response?.data);
    if (!navigatorKey.isReady()) return;
    void pushPage(BLOCKED_PAGE, () => createElement(BlackListScreen, { message }), {
      removeAll: true,
    });
  }

  /** The failed request again with the new token, signed anew, its form rebuilt. */
  static async _retry(failed: InternalAxiosRequestConfig, token: string): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(failed.headers);
    headers.set('Authorization', `Bearer ${token}`);
    const contentType = failed.headers.getContentType();
    if (typeof contentType === 'string' && contentType) headers.setContentType(contentType);
    const data: unknown = isMultipartForm(failed.data)
      ? rebuildMultipartForm(failed.data)
      : failed.data;
    let params = failed.params as QueryParams | undefined;
    // Content-delivery requests carry the token in the query too.
    if (params && Object.hasOwn(params, 'token')) params = { ...params, token };
    return DioFactory.sharedClient!.request({
      method: failed.method,
      baseURL: failed.baseURL,
      url: failed.url,
      params,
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

  /** Clears the session and leaves the app on a fresh sign-in page. */
  static async _handleLogout(): Promise<void> {
    log('🚪 [Action] Session expired or invalid refresh token. Routing to Login.');
    // The previous user's live channel must not stay connected.
    try {
      disconnectLiveChannel();
    } catch {
      // A failing teardown must not keep the user signed in.
    }
    await PreferenceManager.clearAuth();
    if (navigatorKey.isReady()) void navigateToAndRemoveUntil(Routes.login);
  }

  /** Tests only. */
  static resetForTests(): void {
    DioFactory.sharedClient = null;
    DioFactory._creating = null;
    DioFactory.refreshCompleter = null;
    DioFactory.blockedScreenShown = false;
  }
}
