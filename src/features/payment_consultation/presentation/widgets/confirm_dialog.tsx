/*
 * Draws a small alert whose buttons are described by data, so the caller decides what each one
 * says and does. It holds no open or closed state: the caller shows it by rendering it and removes
 * it in its own callbacks.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { DialogFrame } from '@/core/widgets/dialog_frame';
import { useStartAlign } from '@/core/widgets/field_style';

import { CONSULTATION_DIALOG } from './looks';

/**
 * One button of the alert. Pressing it runs `onPress` and nothing else, so an action that should
 * also close the alert has to do that itself.
 */
type ConfirmAction = {
  text: string;
  onPress: () => void;
  /**
   * Changes only the text colour, to the error colour; when absent, the primary colour is used.
   */
  destructive?: boolean;
  testID?: string;
};

/** A small alert: a title, a message and its actions at the end. A tap outside closes it. */
export function ConfirmDialog({
  title,
  message,
  actions,
  onDismiss,
  testID = 'confirm_dialog',
}: {
  title: string;
  message: string;
  /**
   * Shown in array order. The text is also the React key, so two actions in one alert need
   * different texts.
   */
  actions: ConfirmAction[];
  /**
   * Called for a dismissal through the frame, not after an action is pressed.
   */
  onDismiss: () => void;
  testID?: string;
}) {
  const textAlign = useStartAlign();
  return (
    <DialogFrame
      {...CONSULTATION_DIALOG}
      onDismiss={onDismiss}
      margin={40}
      cardTestID={testID}
      barrierTestID={`${testID}.backdrop`}
    >
      <View style={styles.body}>
        <Text style={[styles.title, { textAlign }]} testID={`${testID}.title`}>
          {title}
        </Text>
        <Text style={[styles.message, { textAlign }]} testID={`${testID}.message`}>
          {message}
        </Text>
        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.text}
              testID={action.testID}
              accessibilityRole="button"
              onPress={action.onPress}
              style={styles.action}
            >
              <Text
                style={[
                  styles.actionText,
                  { color: action.destructive ? AppColors.error : AppColors.primary },
                ]}
              >
                {action.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, paddingBottom: 12 },
  title: { fontSize: 18, fontWeight: '600', color: AppColors.primary },
  message: { fontSize: 14, color: AppColors.text, marginTop: 12, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { fontSize: 15, fontWeight: '600' },
});
