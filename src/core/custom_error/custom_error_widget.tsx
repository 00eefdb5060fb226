/*
 * Draws an error card in the middle of the space it is given. The heading and the button label
 * come from translation keys, while the message is printed as passed in. The component keeps no
 * state: it hands onRetry to the button and leaves it to the caller to replace the card.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { AppIcon } from '@/core/theme/app_icons';
import { CustomButton } from '@/core/widgets/custom_button';

export type ErrorWidgetProps = {
  /** Shown as given (already a readable text). */
  message: string;
  onRetry: () => void;
  /**
   * Also the prefix of the inner IDs; the default gives error_widget.message and
   * error_widget.retry.
   */
  testID?: string;
};

/** A whole-page error: a centred card with the message and a retry button. */
export function CustomErrorWidget({ message, onRetry, testID = 'error_widget' }: ErrorWidgetProps) {
  const { t } = useTranslation();
  // The outer view fills its parent, so the parent needs a height for the centring to show. In a
  // parent 360 wide the card is 360 - 2 * 24 = 312 wide. A message longer than two lines is cut.
  return (
    <View
      testID={testID}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 }}
    >
      <View
        style={{
          width: '100%',
          backgroundColor: AppColors.white,
          borderRadius: 24,
          paddingHorizontal: 24,
          paddingVertical: 32,
          alignItems: 'center',
          boxShadow: '0px 8px 20px rgba(0, 0, 0, 0.08)',
        }}
      >
        <AppIcon name="errorOutline" size={70} color={AppColors.errorIcon} />
        <View style={{ height: 20 }} />
        <Text
          style={{ textAlign: 'center', fontSize: 18, fontWeight: '600', color: AppColors.text }}
        >
          {t('Error Code')}
        </Text>
        <View style={{ height: 10 }} />
        <Text
          testID={`${testID}.message`}
          numberOfLines={2}
          style={{ textAlign: 'center', fontSize: 14, fontWeight: '500', color: AppColors.grey600 }}
        >
          {message}
        </Text>
        <View style={{ height: 24 }} />
        <CustomButton
          testID={`${testID}.retry`}
          text={t('try_again')}
          onPressed={onRetry}
          textColor={AppColors.white}
          height={48}
          radius={14}
        />
      </View>
    </View>
  );
}
