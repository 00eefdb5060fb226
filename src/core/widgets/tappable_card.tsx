import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type TappableCardProps = {
  /** The card's frame: border, fill, padding and how its content is laid out. */
  style?: StyleProp<ViewStyle>;
  /** Laid over the card's fill while it is pressed. */
  pressedStyle?: StyleProp<ViewStyle>;
  /** The corner radius of the card, so the pressed fill keeps its shape. */
  radius?: number;
  onPress: () => void;
  disabled?: boolean;
  /** What a screen reader calls the card's button, which holds none of its texts. */
  accessibilityLabel: string;
  testID?: string;
  /**
   * The content, over the card's button. Parts that only show something are wrapped in
   * `pointerEvents="none"` so a tap on them reaches the card; buttons of their own (a heart,
   * a delete) take their taps themselves.
   */
  children: ReactNode;
};

/**
 * A card that opens on a tap and carries buttons of its own. A button cannot hold another
 * button (the browser refuses the markup), so the card's button lies under its content,
 * filling the frame, instead of around it.
 */
export function TappableCard({
  style,
  pressedStyle,
  radius = 0,
  onPress,
  disabled,
  accessibilityLabel,
  testID,
  children,
}: TappableCardProps) {
  return (
    <View style={style}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [
          StyleSheet.absoluteFill,
          { borderRadius: radius },
          pressed ? pressedStyle : null,
        ]}
      />
      {children}
    </View>
  );
}
