/*
 * Renders one option of a choice as a bordered row whose colours and inner dot follow the selected
 * prop. It holds no state and knows nothing of its sibling rows, so the parent must keep at most
 * one of them selected.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { resolveTextAlign, useIsRtl } from '@/core/theme/direction';

/** A choice row: its title, and the radio mark at the trailing end. */
export function RadioRow({
  title,
  selected,
  onSelect,
  testID,
}: {
  title: string;
  /**
   * Changes the border, the mark and the accessibility state together, so that sight and screen
   * reader agree.
   */
  selected: boolean;
  /**
   * Also fires when the row is already selected, so the handler must tolerate the same choice
   * twice.
   */
  onSelect: () => void;
  /**
   * The mark gets this id plus '.on' or '.off', which lets a test read the selection; without an
   * id the mark has none either.
   */
  testID?: string;
}) {
  const rtl = useIsRtl();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onSelect}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingVertical: 14,
        paddingHorizontal: 14,
        borderWidth: 1,
        borderColor: selected ? AppColors.accent : AppColors.grey300,
        borderRadius: 12,
        marginBottom: 12,
      }}
    >
      <Text
        style={{
          flex: 1,
          fontSize: 15,
          fontWeight: '500',
          color: AppColors.primary,
          textAlign: resolveTextAlign('start', rtl),
        }}
      >
        {title}
      </Text>
      <View
        testID={testID ? `${testID}.${selected ? 'on' : 'off'}` : undefined}
        style={{
          width: 22,
          height: 22,
          borderRadius: 11,
          borderWidth: 2,
          borderColor: selected ? AppColors.accent : AppColors.grey,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected ? (
          <View
            style={{ width: 11, height: 11, borderRadius: 6, backgroundColor: AppColors.accent }}
          />
        ) : null}
      </View>
    </Pressable>
  );
}
