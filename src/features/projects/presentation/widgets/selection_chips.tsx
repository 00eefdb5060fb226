/*
 * Draws one pressable chip whose colours follow the selected flag; it keeps no state, so after a
 * press the caller must pass the new flag for the chip to change.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';

/** A small rounded chip: brand fill with white text when selected, light grey otherwise. */
export function SelectionChip({
  label,
  selected,
  onPress,
  testID,
  square = false,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
  /** About 25 units square, for the number chips. */
  square?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.chip, square && styles.square, selected ? styles.on : styles.off]}
    >
      <Text style={[styles.text, { color: selected ? AppColors.white : AppColors.black }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Later styles override earlier ones: square cuts the side padding from 12 to 6 and sets a minimum
 * width of 28, so a short number fits 28 by 28 while longer text still widens the chip.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: 28,
    paddingHorizontal: 12,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: { minWidth: 28, paddingHorizontal: 6 },
  on: { backgroundColor: AppColors.primary },
  off: { backgroundColor: AppColors.grey200 },
  text: { fontSize: 13, fontWeight: '500' },
});
