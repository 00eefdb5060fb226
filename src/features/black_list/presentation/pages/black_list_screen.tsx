import React from 'react';
import { Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { AppIcon } from '@/core/theme/app_icons';

/**
 * The dead end for a blocked account: no bar, button or back control. Every other page was
 * removed before it was shown, so the system back action leaves the app.
 */
export function BlackListScreen({ message }: { message: string }) {
  return (
    <View
      testID="black_list"
      style={{
        flex: 1,
        backgroundColor: AppColors.white,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: 32,
      }}
    >
      <AppIcon name="block" size={96} color={AppColors.error} />
      <View style={{ height: 24 }} />
      <Text
        testID="black_list.message"
        style={{ fontSize: 22, fontWeight: '600', color: '#1A202C', textAlign: 'center' }}
      >
        {message}
      </Text>
      <View style={{ height: 12 }} />
      <Text style={{ fontSize: 14, color: AppColors.grey, textAlign: 'center' }}>
        Please contact support for more information.
      </Text>
    </View>
  );
}
