import { secureStore } from '@/core/platform/secure_store';

const KEY_LANGUAGE = 'app_language';

/** Static access to the encrypted key-value store. Nothing is cached: every read hits the store. */
export class PreferenceManager {
  static async saveLanguage(code: string): Promise<void> {
    await secureStore.setItem(KEY_LANGUAGE, code);
  }

  static async getLanguage(): Promise<string> {
    return (await secureStore.getItem(KEY_LANGUAGE)) ?? 'en';
  }
}
