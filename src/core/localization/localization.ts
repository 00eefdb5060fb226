import { createInstance, type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { I18nManager, Platform } from 'react-native';

import arSA from '../../../assets/translation/ar-SA.json';
import enUS from '../../../assets/translation/en-US.json';
import { localeStore } from '@/core/platform/locale_store';

import './intl_plural_rules';

export type AppLocale = 'en-US' | 'ar-SA';

const supportedLocales: readonly AppLocale[] = ['en-US', 'ar-SA'];

/** The start locale from the stored language: "ar" exactly means Arabic. */
export function startLocaleFor(storedLanguage: string | null | undefined): AppLocale {
  return storedLanguage === 'ar' ? 'ar-SA' : 'en-US';
}

export function isRtl(locale: string): boolean {
  return locale.startsWith('ar');
}

let remembered: AppLocale | null = null;
const warned = new Set<string>();

/**
 * Loads what the localisation layer remembers from an earlier run. Awaited at start-up
 * before the stored language is read.
 */
export async function initLocalization(): Promise<void> {
  const value = await localeStore.read();
  remembered = supportedLocales.includes(value as AppLocale) ? (value as AppLocale) : null;
}

/** A remembered runtime choice wins; the start locale applies only when there is none. */
export function resolveLocale(startLocale: AppLocale): AppLocale {
  return remembered ?? startLocale;
}

export async function createI18n(locale: AppLocale): Promise<i18n> {
  const instance = createInstance();
  await instance.use(initReactI18next).init({
    resources: {
      'en-US': { translation: enUS },
      'ar-SA': { translation: arSA },
    },
    lng: locale,
    supportedLngs: [...supportedLocales],
    // A missing key shows the key itself, never the other language's text.
    fallbackLng: false,
    load: 'currentOnly',
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    saveMissing: true,
    missingKeyHandler: (_lngs, _ns, key) => {
      if (warned.has(key)) return;
      warned.add(key);
      console.warn(`[i18n] missing translation key "${key}"`);
    },
  });
  applyDirection(locale);
  return instance;
}

/** Changes the locale at runtime and remembers it for the next start. */
export async function changeLocale(instance: i18n, locale: AppLocale): Promise<void> {
  await localeStore.write(locale);
  remembered = locale;
  await instance.changeLanguage(locale);
  applyDirection(locale);
}

function applyDirection(locale: AppLocale): void {
  const rtl = isRtl(locale);
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.documentElement.dir = rtl ? 'rtl' : 'ltr';
      document.documentElement.lang = locale;
    }
    return;
  }
  // On the device the direction takes effect after a reload.
  I18nManager.allowRTL(true);
  if (I18nManager.isRTL !== rtl) I18nManager.forceRTL(rtl);
}

/** Tests only. */
export function resetLocalizationForTests(): void {
  remembered = null;
  warned.clear();
}

// The Arabic table must hold every English key: a missing one fails the type-check here.
const arabicHasEveryKey: Record<keyof typeof enUS, string> = arSA;
void arabicHasEveryKey;
