/*
 * Composes the root element around the i18n instance its caller passes in.
 */
import type { i18n } from 'i18next';
import React from 'react';
import { I18nextProvider } from 'react-i18next';

import { MultiBlocProvider } from '@/core/bloc';
import { rootProviders } from '@/core/di/root_providers';
import { LanguageScope } from '@/core/localization/language_scope';
import { MyApp } from '@/my_app';

/** Localisation scope, then the app-wide state holders, then the app. */
export function AppRoot({ i18n }: { i18n: i18n }) {
  // A `BlocProvider` with `create` keeps its holder in a ref, so rendering again, which calls
  // `rootProviders()` anew, does not by itself make a second holder.
  return (
    <I18nextProvider i18n={i18n}>
      <LanguageScope>
        <MultiBlocProvider providers={rootProviders()}>
          <MyApp />
        </MultiBlocProvider>
      </LanguageScope>
    </I18nextProvider>
  );
}
