import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { touchTarget, type TouchRoom } from '@/core/theme/touch_target';

export type IconButtonProps = {
  onPress: () => void;
  /** What a screen reader calls the button, which shows no words: a translated text. */
  accessibilityLabel: string;
  testID: string;
  /**
   * The drawn width of what the button shows, and its height unless `height` is given: the
   * touch area grows around the drawing to a finger's size without moving it. Absent: the
   * button's own `style` is already large enough to touch.
   */
  size?: number;
  height?: number;
  /** At most this much of the grown area on the start or end side, for a neighbour close by. */
  room?: TouchRoom;
  /** Where the button stands (a position, an inset), or the box it draws itself. */
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  disabled?: boolean;
  /** A tick box says so, and both say their state (checked, selected). */
  accessibilityRole?: 'button' | 'checkbox';
  accessibilityState?: AccessibilityState;
  /** The icon or picture, drawn at `size`. */
  children: ReactNode;
};

// One sheet style per drawn size and room, shared by every button of that size (a heart on
// every card of a list).
const targets = new Map<string, ViewStyle>();
function targetStyle(width: number, height: number, room?: TouchRoom): ViewStyle {
  const key = `${width}x${height}:${room?.start ?? ''}:${room?.end ?? ''}`;
  let style = targets.get(key);
  if (!style) {
    style = StyleSheet.create({ target: touchTarget(width, height, room) }).target;
    targets.set(key, style);
  }
  return style;
}

/** A control that shows only an icon or a small picture, with a touch area a finger can hit. */
export function IconButton({
  onPress,
  accessibilityLabel,
  testID,
  size,
  height,
  room,
  style,
  hitSlop,
  disabled,
  accessibilityRole = 'button',
  accessibilityState,
  children,
}: IconButtonProps) {
  const target = size === undefined ? null : targetStyle(size, height ?? size, room);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={onPress}
      style={target ? [style, target] : style}
    >
      {children}
    </Pressable>
  );
}
