/*
 * Draws a row of tabs, each an icon above a label, and reports taps by position. It keeps no state
 * of its own: the caller passes the highlighted index and decides what a tap does. One colour per
 * item, chosen from that index, is applied to both icon and label.
 */
import React, { cloneElement, type ReactElement } from 'react';
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { AppIcon, type AppIconName } from '@/core/theme/app_icons';
import type { AppTextProps } from '@/core/widgets/app_text';

/** An icon drawn in the item's colour: a vector icon, or an image tinted where it is opaque. */
type BarIcon = { icon: AppIconName } | { image: ImageSourcePropType };

export type CustomBottomBarItem = {
  /**
   * The drawing code tells the two forms apart by the presence of the "icon" key.
   */
  icon: BarIcon;
  /** An AppText; the bar gives it the item's colour. */
  label: ReactElement<AppTextProps>;
};

const SELECTED = AppColors.primary;
const UNSELECTED = AppColors.grey;

export function CustomBottomNavigationBar({
  items,
  currentIndex,
  onTap,
  backgroundColor = AppColors.transparent,
  testID = 'bottom_bar',
}: {
  /**
   * An item's position is its identity: it serves as React key, test id suffix and tap argument.
   */
  items: readonly CustomBottomBarItem[];
  /** The highlighted item; none when it matches no item. */
  currentIndex: number;
  /**
   * Also called for the item already highlighted, so repeated taps are the caller's concern.
   */
  onTap: (index: number) => void;
  backgroundColor?: string;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      style={{ flexDirection: 'row', justifyContent: 'space-evenly', backgroundColor }}
    >
      {items.map((item, index) => {
        // An index of -1, as the shell passes on its home page, matches nothing and leaves all
        // items grey.
        const selected = index === currentIndex;
        const colour = selected ? SELECTED : UNSELECTED;
        // The label is cloned with the bar's style placed last, so its colour and weight win while
        // the label's own font size remains.
        return (
          <Pressable
            key={index}
            testID={`${testID}.item.${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onTap(index)}
            style={{
              alignItems: 'center',
              justifyContent: 'center',
              paddingVertical: 6,
              minWidth: 64,
            }}
          >
            {'icon' in item.icon ? (
              <AppIcon name={item.icon.icon} size={24} color={colour} />
            ) : (
              <Image
                source={item.icon.image}
                style={{ width: 24, height: 24, tintColor: colour }}
                resizeMode="contain"
              />
            )}
            <View style={{ height: 4 }} />
            {cloneElement(item.label, {
              style: [item.label.props.style, { color: colour, fontWeight: '500' }],
            })}
          </Pressable>
        );
      })}
    </View>
  );
}
