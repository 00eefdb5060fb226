import type { LocaleStore } from './types';

// The locale is not a secret; localStorage keeps it across reloads.
const KEY = 'localization_locale';

export const localeStore: LocaleStore = {
  read: async () => globalThis.localStorage?.getItem(KEY) ?? null,
  write: async (locale) => {
    globalThis.localStorage?.setItem(KEY, locale);
  },
};
