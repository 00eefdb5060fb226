import { NavigationContainer } from '@react-navigation/native';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { i18n } from 'i18next';
import React, { type ReactElement, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createI18n, type AppLocale } from '@/core/localization/localization';
import { ScreenUtilProvider } from '@/core/utils/screen_util';

let cached: Partial<Record<AppLocale, i18n>> = {};

/** The translation layer a screen test renders with. */
export async function testI18n(locale: AppLocale = 'en-US'): Promise<i18n> {
  cached[locale] ??= await createI18n(locale);
  return cached[locale]!;
}

export function resetTestI18n(): void {
  cached = {};
}

type Options = RenderOptions & {
  locale?: AppLocale;
  /** Extra providers (state holders) around the screen, outermost first. */
  wrap?: (children: ReactNode) => ReactElement;
  /** Screens that use navigation hooks need a container. */
  withNavigation?: boolean;
};

function inProviders(
  ui: ReactElement,
  instance: i18n,
  { wrap, withNavigation = false }: Pick<Options, 'wrap' | 'withNavigation'>,
) {
  const content = wrap ? wrap(ui) : ui;
  return (
    <SafeAreaProvider>
      <I18nextProvider i18n={instance}>
        <ScreenUtilProvider>
          {withNavigation ? <NavigationContainer>{content}</NavigationContainer> : content}
        </ScreenUtilProvider>
      </I18nextProvider>
    </SafeAreaProvider>
  );
}

/** Renders a screen inside the app's providers: translations, scaling, safe area. */
export async function renderWithProviders(ui: ReactElement, options: Options = {}) {
  const { locale = 'en-US', wrap, withNavigation, ...rest } = options;
  const instance = await testI18n(locale);
  return render(inProviders(ui, instance, { wrap, withNavigation }), rest);
}

/**
 * Renders a page as renderWithProviders does, then lets the requests it starts on opening
 * answer inside act (the fakes answer at once).
 */
export async function renderPage(ui: ReactElement, options: Options = {}) {
  const { locale = 'en-US', wrap, withNavigation, ...rest } = options;
  const instance = await testI18n(locale);
  const rendered = render(inProviders(ui, instance, { wrap, withNavigation }), rest);
  // Nothing awaited between the render and the act: the answers must land inside it.
  await act(async () => undefined);
  return rendered;
}
