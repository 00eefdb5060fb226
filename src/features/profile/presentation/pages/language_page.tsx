import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { changeLocale, isRtl, type AppLocale } from '@/core/localization/localization';
import { appReload } from '@/core/platform/app_reload';
import { Routes } from '@/core/routing/routes';
import { PreferenceManager } from '@/core/services/preference_manager';
import { AppColors } from '@/core/theme/app_colors';
import { navigateToAndRemoveUntil } from '@/core/utils/extensions/navigation';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { CustomButton } from '@/core/widgets/custom_button';
import { RadioRow } from '@/features/profile/presentation/widgets/radio_row';

/** The choices, label to code, in this order; the labels are shown as they stand. */
const LANGUAGES: readonly (readonly [string, 'en' | 'ar'])[] = [
  ['English', 'en'],
  ['العربية', 'ar'],
];

const localeOf = (code: string): AppLocale => (code === 'en' ? 'en-US' : 'ar-SA');

/** Chooses English or Arabic, stores it and starts the tab shell afresh in that language. */
export function LanguagePage() {
  const { t, i18n } = useTranslation();
  // The current language is deliberately not preselected.
  const [chosen, setChosen] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const selectLang = async () => {
    setBusy(true);
    try {
      const code = LANGUAGES.find(([label]) => label === chosen)?.[1];
      if (code) {
        await PreferenceManager.saveLanguage(code);
        const locale = localeOf(code);
        await changeLocale(i18n, locale);
        // On the device a new writing direction is laid out only after a reload; the app then
        // starts again from its splash, in the new language.
        if (appReload.directionNeedsReload(isRtl(locale))) {
          await appReload.reload('layout direction changed');
          return;
        }
      }
      void navigateToAndRemoveUntil(Routes.mainLayout);
    } catch {
      // Storing or switching failed: stay on the page.
      setBusy(false);
    }
  };

  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white, padding: 20 }} testID="lang.page">
      <CustomAppBar title="language" testID="lang.app_bar" />
      <View style={{ height: 24 }} />
      {LANGUAGES.map(([label, code]) => (
        <RadioRow
          key={code}
          testID={`lang.option.${code}`}
          title={label}
          selected={chosen === label}
          onSelect={() => setChosen(label)}
        />
      ))}
      <View style={{ flex: 1 }} />
      <CustomButton
        testID="lang.confirm"
        text={t('Confirm')}
        textColor={AppColors.white}
        isLoading={busy}
        onPressed={() => void selectLang()}
      />
    </View>
  );
}
