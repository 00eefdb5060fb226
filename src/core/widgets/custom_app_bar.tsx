import React from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { AppIcon } from '@/core/theme/app_icons';
import { useIsRtl } from '@/core/theme/direction';
import { goBack } from '@/core/utils/extensions/navigation';
import { IconButton } from '@/core/widgets/icon_button';

/** The title row each page puts at the top of its body. `title` is a translation key. */
export function CustomAppBar({
  title,
  onBack,
  testID = 'app_bar',
}: {
  title: string;
  /** Absent: the back button closes the current page. */
  onBack?: () => void;
  testID?: string;
}) {
  const { t, i18n } = useTranslation();
  const rtl = useIsRtl();
  // Some titles are data (a recommendation group's type): without a translation they show as
  // they are, and are not reported as a missing key of the tables.
  const shown = i18n.exists(title) ? t(title) : title;
  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'center' }}>
      <IconButton
        testID={`${testID}.back`}
        accessibilityLabel={t('back')}
        onPress={() => (onBack ? onBack() : goBack())}
        size={25}
      >
        <AppIcon name="arrowBack" size={25} color="#212121" mirrored={rtl} />
      </IconButton>
      <Text
        testID={`${testID}.title`}
        numberOfLines={1}
        style={{
          flex: 1,
          textAlign: 'center',
          fontSize: 16,
          fontWeight: '600',
          color: AppColors.text,
        }}
      >
        {shown}
      </Text>
      <View style={{ width: 30 }} />
    </View>
  );
}
