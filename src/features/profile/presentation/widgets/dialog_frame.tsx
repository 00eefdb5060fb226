import React, { type ReactNode } from 'react';
import { Modal, Pressable, View } from 'react-native';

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
      <Pressable
        testID={testID ? `${testID}.barrier` : undefined}
        onPress={onDismiss}
        style={{
          flex: 1,
          backgroundColor: 'rgba(0, 0, 0, 0.45)',
          alignItems: 'center',
          justifyContent: 'center',
          paddingHorizontal: 16,
        }}
      >
        {/* Taps inside the dialog stay inside it. */}
        <Pressable
          testID={testID}
          onPress={() => undefined}
          style={{
            width: '100%',
            maxWidth: 480,
            backgroundColor: AppColors.white,
            borderRadius: 16,
            padding: 20,
          }}
        >
          <View>{children}</View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
