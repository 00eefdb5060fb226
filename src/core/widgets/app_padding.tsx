import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { useScreenUtil } from '@/core/utils/screen_util';

/**
 * Insets its child. The horizontal amount scales with the height factor and the vertical one
 * with the width factor: that crossing is how every screen was laid out, so it stays.
 */
export function AppPadding({
  horizontal,
  vertical,
  child,
  testID,
}: {
  horizontal: number;
  vertical: number;
  child: ReactNode;
  testID?: string;
}) {
  const { w, h } = useScreenUtil();
  return (
    <View
      testID={testID}
      style={{ paddingHorizontal: h(horizontal), paddingVertical: w(vertical) }}
    >
      {child}
    </View>
  );
}
