/*
 * Draws an error as a low horizontal strip: a coloured bar, an icon, the message and a retry chip
 * in one row. It takes the same props as the whole-page error widget, so a caller can swap one for
 * the other without changing what it passes. It keeps no state, and a press on the chip calls the
 * caller's onRetry directly.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { AppIcon } from '@/core/theme/app_icons';
import { useScreenUtil } from '@/core/utils/screen_util';

import type { ErrorWidgetProps } from './custom_error_widget';

/** One feed section's error: a slim strip with the message and a retry chip. */
export function CustomHorizontalErrorWidget({
  message,
  onRetry,
  testID = 'horizontal_error',
}: ErrorWidgetProps) {
  const { t } = useTranslation();
  // Spacing, corner radii and font sizes go through these helpers; border widths and the shadow
  // are plain numbers.
  const { w, h, r, sp } = useScreenUtil();
  // The bar has no height of its own and gets it from alignItems 'stretch' on the row. The message
  // box has flex 1, so it takes the width left over by the icon and the chip, and a long message
  // ends in an ellipsis instead of pushing the chip out. The strip is capped at h(65), and
  // overflow 'hidden' clips the bar to the rounded corners.
  return (
    <View testID={testID} style={{ paddingHorizontal: w(16), paddingVertical: h(8) }}>
      <View
        style={{
          maxHeight: h(65),
          backgroundColor: AppColors.white,
          borderWidth: 1,
          borderColor: withOpacity(AppColors.error, 0.15),
          borderRadius: r(12),
          boxShadow: `0px 4px 10px ${withOpacity(AppColors.error, 0.04)}`,
          overflow: 'hidden',
          flexDirection: 'row',
          alignItems: 'stretch',
        }}
      >
        {/* The leading bar follows the reading direction with the row. */}
        <View style={{ width: w(4), backgroundColor: AppColors.errorIcon }} />
        <View style={{ width: w(12) }} />
        <View style={{ justifyContent: 'center' }}>
          <AppIcon name="errorOutline" size={sp(22)} color={AppColors.errorIcon} />
        </View>
        <View style={{ width: w(12) }} />
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <Text
            testID={`${testID}.message`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ fontSize: sp(13), fontWeight: '500', color: AppColors.grey800 }}
          >
            {message}
          </Text>
        </View>
        <View style={{ justifyContent: 'center', marginHorizontal: w(12) }}>
          <Pressable
            testID={`${testID}.retry`}
            accessibilityRole="button"
            onPress={onRetry}
            android_ripple={{ color: AppColors.errorChipBorder, radius: r(8) }}
            style={{
              paddingHorizontal: w(14),
              paddingVertical: h(6),
              backgroundColor: AppColors.errorChipFill,
              borderWidth: 1,
              borderColor: AppColors.errorChipBorder,
              borderRadius: r(8),
            }}
          >
            <Text style={{ color: AppColors.errorChipText, fontSize: sp(11), fontWeight: '700' }}>
              {t('try_again')}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}
