import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/app_colors';

/**
 * A dialog over the page beneath: a dimmed backdrop and a rounded white card. A tap on the
 * backdrop closes it only when `onDismiss` is given.
 */
export function DialogFrame({
  children,
  onDismiss,
  inset = 24,
  height,
  testID,
}: {
  children: ReactNode;
  onDismiss?: () => void;
  /** Space between the card and the screen edges. */
  inset?: number;
  height?: DimensionValue;
  testID?: string;
}) {
  const safe = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.backdrop,
        { padding: inset, paddingTop: inset + safe.top, paddingBottom: inset + safe.bottom },
      ]}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        disabled={!onDismiss}
        accessibilityElementsHidden
        importantForAccessibility="no"
        testID={testID ? `${testID}.backdrop` : undefined}
      />
      <View testID={testID} style={[styles.card, height !== undefined && { height }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    overflow: 'hidden',
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.2)',
  },
});
