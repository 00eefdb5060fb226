import type { TFunction } from 'i18next';
import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { isRtl } from './localization';

type AppLanguage = { t: TFunction; language: string; rtl: boolean };

const LanguageContext = createContext<AppLanguage | null>(null);

/**
 * Follows the language once for the whole tree. Every text and card used to subscribe to the
 * translation layer on its own: hundreds of listeners on a long list, each added and removed
 * as rows come and go. A language change still reaches every reader through the context.
 */
export function LanguageScope({ children }: { children?: ReactNode }) {
  const { t, i18n } = useTranslation();
  const language = i18n.language ?? '';
  const value = useMemo(() => ({ t, language, rtl: isRtl(language) }), [t, language]);
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

function useOwnSubscription(): AppLanguage {
  const { t, i18n } = useTranslation();
  const language = i18n.language ?? '';
  return { t, language, rtl: isRtl(language) };
}

/**
 * The translation function and direction of the language shown. Outside a `LanguageScope`
 * (a view rendered on its own) the view follows the language itself.
 */
export function useAppLanguage(): AppLanguage {
  const scoped = useContext(LanguageContext);
  // Whether a scope is above a view never changes while it is mounted, so the hook order holds.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return scoped ?? useOwnSubscription();
}
