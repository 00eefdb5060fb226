import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';

/** A rounded dialog almost as wide as the screen; a tap outside it or back dismisses it. */
export function DialogFrame({
  visible,
  onDismiss,
  children,
  testID,
}: {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View
        style={{
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          paddingHorizontal: 16,
        }}
      >
        {/* The shade lies beside the dialog, not around it, so a tap inside stays inside. */}
        <Pressable
          testID={testID ? `${testID}.barrier` : undefined}
          onPress={onDismiss}
          accessible={false}
          style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0, 0, 0, 0.45)' }]}
        />
        <View
          testID={testID}
          style={{
            width: '100%',
            maxWidth: 480,
            backgroundColor: AppColors.white,
            borderRadius: 16,
            padding: 20,
          }}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}
