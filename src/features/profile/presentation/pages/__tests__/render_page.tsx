import { act, render } from '@testing-library/react-native';
import React from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenUtilProvider } from '@/core/utils/screen_util';
import { testI18n } from '@/test_utils/render';

/**
 * Renders a page in the app's providers, then lets the requests it starts on opening answer
 * inside act (the fakes answer at once).
 */
export async function renderPage(ui: React.ReactElement, locale: 'en-US' | 'ar-SA' = 'en-US') {
  const i18n = await testI18n(locale);
  const rendered = render(
    <SafeAreaProvider>
      <I18nextProvider i18n={i18n}>
        <ScreenUtilProvider>{ui}</ScreenUtilProvider>
      </I18nextProvider>
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  return rendered;
}
