/*
 * Draws one line of caption text in one of two fixed styles.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { AppText } from '@/core/widgets/app_text';

/** The caption above a group of the filter. */
export function FilterCaption({ text, small = false }: { text: string; small?: boolean }) {
  return <AppText text={text} style={small ? styles.small : styles.caption} />;
}

/**
 * The styles replace each other and are not merged, so the small one has no top margin.
 */
const styles = StyleSheet.create({
  caption: {
    fontSize: 14,
    fontWeight: '600',
    color: AppColors.black,
    marginTop: 12,
    marginBottom: 6,
  },
  small: { fontSize: 12, fontWeight: '500', color: AppColors.grey600, marginBottom: 4 },
});
