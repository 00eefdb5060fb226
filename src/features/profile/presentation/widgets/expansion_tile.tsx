/*
 * Keeps its own open flag and flips it when the header is pressed; the parent supplies the title
 * and content but is not told about the change. Tiles in a list therefore open and close
 * independently.
 */
import React, { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { resolveTextAlign, useIsRtl } from '@/core/theme/direction';

import { ProfileIcon } from './profile_icons';

/** A titled tile that opens to show its children; collapsed at first. */
export function ExpansionTile({
  title,
  children,
  maxTitleLines = 2,
  titleStyle,
  testID,
}: {
  title: string;
  /**
   * Mounted only while the tile is open, so any state inside the children is lost when it closes.
   */
  children: ReactNode;
  maxTitleLines?: number;
  /**
   * Each field falls back by itself: passing only a fontSize of 18 keeps the weight at '600'.
   */
  titleStyle?: { fontSize?: number; fontWeight?: '400' | '500' | '600' | '700' };
  testID?: string;
}) {
  const rtl = useIsRtl();
  const [open, setOpen] = useState(false);
  // The forward arrow is turned to point down when closed and up when open. It is not mirrored, so
  // the same angles work in both text directions.
  return (
    <View testID={testID} style={{ borderBottomWidth: 1, borderBottomColor: AppColors.grey200 }}>
      <Pressable
        testID={testID ? `${testID}.header` : undefined}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((value) => !value)}
        style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 14 }}
      >
        <Text
          numberOfLines={maxTitleLines}
          style={{
            flex: 1,
            fontSize: titleStyle?.fontSize ?? 15,
            fontWeight: titleStyle?.fontWeight ?? '600',
            color: AppColors.primary,
            textAlign: resolveTextAlign('start', rtl),
          }}
        >
          {title}
        </Text>
        <View style={{ transform: [{ rotate: open ? '-90deg' : '90deg' }] }}>
          <ProfileIcon name="forward" size={20} color={AppColors.grey600} />
        </View>
      </Pressable>
      {open ? (
        <View testID={testID ? `${testID}.body` : undefined} style={{ paddingBottom: 12 }}>
          {children}
        </View>
      ) : null}
    </View>
  );
}
