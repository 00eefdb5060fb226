/*
 * Holds the locale in a module variable, which resetLocaleStore clears or presets between tests.
 */
import type { LocaleStore } from './types';

let value: string | null = null;

export const localeStore: LocaleStore = {
  read: async () => value,
  write: async (locale) => {
    value = locale;
  },
};

export function resetLocaleStore(initial: string | null = null): void {
  value = initial;
}
