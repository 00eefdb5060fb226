/*
 * Draws a one-line button, or a spinner in its place. The props alone settle the look on each
 * render: isLoading wins, then a missing onPressed gives the muted disabled look, and otherwise
 * the given colours apply. No state is kept, so the parent has to switch isLoading on and off
 * itself.
 */
import React from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  Text,
  View,
  type DimensionValue,
} from 'react-native';

import { AppColors } from '@/core/theme/app_colors';

type CustomButtonProps = {
  text: string;
  /** Absent: the button is shown disabled. */
  onPressed?: () => void;
  color?: string;
  textColor?: string;
  /** Full width when absent. */
  width?: DimensionValue;
  height?: number;
  /** Shows only a spinner in the place of the button; nothing to tap. */
  isLoading?: boolean;
  borderColor?: string;
  radius?: number;
  testID?: string;
};

export function CustomButton({
  text,
  onPressed,
  color = AppColors.primary,
  textColor,
  width = '100%',
  height = 50,
  isLoading = false,
  borderColor = AppColors.transparent,
  radius = 8,
  testID,
}: CustomButtonProps) {
  // The box keeps the button's width and height, so the layout around it does not shift when
  // loading starts or ends. The Pressable is not rendered at all here, so a second tap cannot
  // reach onPressed.
  if (isLoading) {
    return (
      <View
        testID={testID ? `${testID}.loading` : undefined}
        style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
      >
        <ActivityIndicator color={color} />
      </View>
    );
  }
  // This one flag drives the accessibility state, the tap block, the fill and the label colour, so
  // they cannot disagree. While it is true, color and textColor are ignored, but borderColor still
  // applies.
  const disabled = onPressed === undefined;
  return (
    <View style={{ width, height }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPressed}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
        style={({ pressed }) => ({
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: radius,
          borderWidth: 1.5,
          borderColor,
          overflow: 'hidden',
          // Disabled buttons take the toolkit's muted fill.
          backgroundColor: disabled ? 'rgba(0, 0, 0, 0.12)' : color,
          opacity: pressed && Platform.OS !== 'android' ? 0.85 : 1,
        })}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{
            fontSize: 16,
            fontWeight: '600',
            textAlign: 'center',
            color: disabled ? 'rgba(0, 0, 0, 0.38)' : textColor,
          }}
        >
          {text}
        </Text>
      </Pressable>
    </View>
  );
}
