import React from 'react';
import { View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { AppColors } from '@/core/theme/app_colors';

/** No content yet: the standard placeholder drawing, a box crossed by its diagonals. */
export function RatePage() {
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }} testID="rate.page">
      <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
        <Rect x="1" y="1" width="98" height="98" fill="none" stroke="#455A64" strokeWidth="1" />
        <Line x1="1" y1="1" x2="99" y2="99" stroke="#455A64" strokeWidth="1" />
        <Line x1="99" y1="1" x2="1" y2="99" stroke="#455A64" strokeWidth="1" />
      </Svg>
    </View>
  );
}

/** No content yet: an empty screen. */
export function InviteFriendPage() {
  return <View style={{ flex: 1, backgroundColor: AppColors.white }} testID="invite_friend.page" />;
}
