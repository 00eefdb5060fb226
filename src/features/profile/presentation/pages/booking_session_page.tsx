/*
 * Lets the user pick one of two booking kinds and hands the picked key to the booking dialog. The
 * choice is held in the page's own state: a radio row sets it, and the button reads it. The same
 * key serves as list key, test id, translation key and dialog argument, so renaming one touches
 * all four.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { AppText } from '@/core/widgets/app_text';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { CustomButton } from '@/core/widgets/custom_button';
import { BookingSessionDialog } from '@/features/payment_consultation/presentation/widgets/booking_session_dialog';
import { RadioRow } from '@/features/profile/presentation/widgets/radio_row';

/** The booking kinds, in this order: with the consultant's team, or privately with him. */
const BOOKING_KEYS = ['session_with_team', 'private_with_orvik'] as const;

/** Chooses a booking kind, then opens the booking dialog on it; the choice stays underneath. */
export function BookingSessionPage() {
  const { t } = useTranslation();
  // Null until a row is selected; no kind is chosen beforehand.
  const [chosen, setChosen] = useState<string | null>(null);
  // The button gets no handler while nothing is chosen, so pressing it then opens nothing.
  return (
    <View
      style={{ flex: 1, backgroundColor: AppColors.white, padding: 20 }}
      testID="booking_session.page"
    >
      <CustomAppBar title="booking_a_session" testID="booking_session.app_bar" />
      <View style={{ height: 20 }} />
      <AppText
        text={t('select_your_session')}
        style={{ fontSize: 16, fontWeight: '600', color: AppColors.primary, marginBottom: 14 }}
      />
      {BOOKING_KEYS.map((key) => (
        <RadioRow
          key={key}
          testID={`booking_session.option.${key}`}
          title={t(key)}
          selected={chosen === key}
          onSelect={() => setChosen(key)}
        />
      ))}
      <View style={{ flex: 1 }} />
      <CustomButton
        testID="booking_session.book"
        text={t('book_a_session')}
        color={AppColors.accent}
        textColor={AppColors.white}
        onPressed={chosen ? () => BookingSessionDialog.show(chosen) : undefined}
      />
    </View>
  );
}
