/*
 * Keeps the locale under one expo-secure-store key; read gives null when nothing is stored.
 */
import * as SecureStore from 'expo-secure-store';

import type { LocaleStore } from './types';

const KEY = 'localization_locale';

export const localeStore: LocaleStore = {
  read: () => SecureStore.getItemAsync(KEY),
  write: (locale) => SecureStore.setItemAsync(KEY, locale),
};
