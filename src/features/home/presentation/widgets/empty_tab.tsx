import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';

import { DetailsIcon, type DetailsIconName } from './details_icons';

/** What a project details tab shows when the project has nothing for it: a badge and two lines. */
export function EmptyTab({
  icon,
  title,
  text,
  large = false,
  testID,
}: {
  icon: DetailsIconName;
  title: string;
  text: string;
  /** The videos tab sets its two lines a size larger. */
  large?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.empty} testID={testID}>
      <View style={styles.badge}>
        <DetailsIcon name={icon} size={40} color={AppColors.grey} />
      </View>
      <Text style={[styles.emptyTitle, large && { fontSize: 18 }]}>{title}</Text>
      <Text style={[styles.emptyText, large && { fontSize: 14 }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 48,
    paddingHorizontal: 24,
  },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: AppColors.grey100,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: AppColors.grey800, textAlign: 'center' },
  emptyText: { fontSize: 13, color: AppColors.grey600, textAlign: 'center', marginTop: 6 },
});
