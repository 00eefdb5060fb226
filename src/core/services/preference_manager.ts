import { secureStore } from '@/core/platform/secure_store';

/**
 * The writer and reader of a record kept as JSON text. The cached index's own are passed in by
 * its one user, the index store, so storage needs to know nothing of the record.
 */
type JsonCodec<T> = {
  toJson(value: T): Record<string, unknown>;
  fromJson(json: unknown): T;
};

const KEY_ACCESS_TOKEN = 'token';
const KEY_REFRESH_TOKEN = 'refresh_token';
const KEY_USER_ID = 'userId';
const KEY_LANGUAGE = 'app_language';
const KEY_PHONE = 'forget_phone';
const KEY_CODE = 'code';
const KEY_ONLINE = 'is_online';
const KEY_SOCKET_INDEX = 'socket_index_cache';

/** Keys dropped on logout. The phone, code and online flag deliberately survive it. */
const AUTH_KEYS = [
  KEY_ACCESS_TOKEN,
  KEY_REFRESH_TOKEN,
  KEY_USER_ID,
  KEY_SOCKET_INDEX,
  KEY_LANGUAGE,
];

/**
 * Static access to the encrypted key-value store. Nothing is cached: every read hits the store,
 * and store failures reach the caller untouched.
 */
export class PreferenceManager {
  static async saveAccessToken(token: string): Promise<void> {
    await secureStore.setItem(KEY_ACCESS_TOKEN, token);
  }

  static async getAccessToken(): Promise<string> {
    return (await secureStore.getItem(KEY_ACCESS_TOKEN)) ?? '';
  }

  static async saveRefreshToken(token: string): Promise<void> {
    await secureStore.setItem(KEY_REFRESH_TOKEN, token);
  }

  static async getRefreshToken(): Promise<string> {
    return (await secureStore.getItem(KEY_REFRESH_TOKEN)) ?? '';
  }

  static async saveUserId(id: string): Promise<void> {
    await secureStore.setItem(KEY_USER_ID, id);
  }

  static async getUserId(): Promise<string> {
    return (await secureStore.getItem(KEY_USER_ID)) ?? '';
  }

  static async saveLanguage(code: string): Promise<void> {
    await secureStore.setItem(KEY_LANGUAGE, code);
  }

  /** "en" only when nothing is stored; a stored empty text stays empty. */
  static async getLanguage(): Promise<string> {
    return (await secureStore.getItem(KEY_LANGUAGE)) ?? 'en';
  }

  static async savePhone(phone: string): Promise<void> {
    await secureStore.setItem(KEY_PHONE, phone);
  }

  static async getPhone(): Promise<string> {
    return (await secureStore.getItem(KEY_PHONE)) ?? '';
  }

  static async saveCode(code: string): Promise<void> {
    await secureStore.setItem(KEY_CODE, code);
  }

  static async getCode(): Promise<string> {
    return (await secureStore.getItem(KEY_CODE)) ?? '';
  }

  static async saveOnlineStatus(flag: boolean): Promise<void> {
    await secureStore.setItem(KEY_ONLINE, flag ? 'true' : 'false');
  }

  /** Exactly "true" is online; anything else (including "TRUE") is not. */
  static async getOnlineStatus(): Promise<boolean> {
    return (await secureStore.getItem(KEY_ONLINE)) === 'true';
  }

  /** The last pushed live-channel index, as the JSON text of its own writer. */
  static async saveSocket<T>(index: T, record: JsonCodec<T>): Promise<void> {
    await secureStore.setItem(KEY_SOCKET_INDEX, JSON.stringify(record.toJson(index)));
  }

  /** None when nothing is cached; throws when the text is not JSON or not a readable index. */
  static async getSocket<T>(record: JsonCodec<T>): Promise<T | null> {
    const text = await secureStore.getItem(KEY_SOCKET_INDEX);
    if (text == null) return null;
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('The cached index is not a JSON object');
    }
    return record.fromJson(json);
  }

  /** One delete after the other; stops at the first failure (earlier keys are already gone). */
  static async clearAuth(): Promise<void> {
    for (const key of AUTH_KEYS) {
      await secureStore.deleteItem(key);
    }
  }
}
