import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/app_colors';
import { goBack } from '@/core/utils/extensions/navigation';

export type AppDialogProps = {
  children: ReactNode;
  /** A tap on the shade around the card closes the dialog (without a result). */
  barrierDismissible?: boolean;
  /** Content taller than the screen scrolls inside the card. */
  scrollable?: boolean;
  testID?: string;
};

/**
 * The frame of a dialog route: a shade over the page beneath and a rounded white card, the
 * full width less a small inset.
 */
export function AppDialog({
  children,
  barrierDismissible = true,
  scrollable = false,
  testID = 'dialog',
}: AppDialogProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.shade, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
      testID={testID}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        testID={`${testID}.barrier`}
        onPress={barrierDismissible ? () => goBack() : undefined}
      />
      <View style={styles.card}>
        {scrollable ? (
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            {children}
          </ScrollView>
        ) : (
          <View style={styles.content}>{children}</View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shade: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  card: {
    maxHeight: '100%',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    overflow: 'hidden',
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.18)',
  },
  content: { padding: 16 },
});
