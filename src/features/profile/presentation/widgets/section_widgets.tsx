import React, { type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { resolveTextAlign, useIsRtl } from '@/core/theme/direction';
import { AppText } from '@/core/widgets/app_text';

import { ProfileIcon, type ProfileIconName } from './profile_icons';

/** A box's heading. */
export function SectionTitleWidget({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={{ marginTop: 18, marginBottom: 8 }}>
      <AppText
        testID={testID}
        text={title}
        style={{ fontSize: 15, fontWeight: '500', color: AppColors.primary }}
      />
    </View>
  );
}

/** Rows in a box with a thin light grey border and rounded corners. */
export function SectionBoxWidget({ children, testID }: { children: ReactNode; testID?: string }) {
  // The box draws no dividers and sets no gaps between its children, so rows must bring their own
  // vertical padding.
  return (
    <View
      testID={testID}
      style={{
        borderWidth: 1,
        borderColor: AppColors.grey300,
        borderRadius: 12,
        paddingHorizontal: 12,
        paddingVertical: 4,
        backgroundColor: AppColors.white,
      }}
    >
      {children}
    </View>
  );
}

/** Row icons that point along the line, so they turn round in a right-to-left layout. */
const POINTING_ICONS: readonly ProfileIconName[] = ['logout'];

/** A tappable row: the icon, then the title, and a forward arrow at the end. */
export function ProfileItemWidget({
  icon,
  title,
  onTap,
  testID,
}: {
  icon: ProfileIconName;
  title: string;
  onTap: () => void;
  testID?: string;
}) {
  const rtl = useIsRtl();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: AppColors.grey200 }}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        paddingVertical: 12,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <ProfileIcon
        name={icon}
        mirrored={rtl && POINTING_ICONS.includes(icon)}
        testID={testID ? `${testID}.icon` : undefined}
      />
      <Text
        numberOfLines={1}
        style={{
          flex: 1,
          marginHorizontal: 12,
          fontSize: 14,
          fontWeight: '500',
          color: AppColors.primary,
          textAlign: resolveTextAlign('start', rtl),
        }}
      >
        {title}
      </Text>
      <ProfileIcon name="forward" size={20} color={AppColors.grey} mirrored={rtl} />
    </Pressable>
  );
}
