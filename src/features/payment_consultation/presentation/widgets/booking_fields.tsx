import React from 'react';
import { Pressable, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { touchTarget } from '@/core/theme/touch_target';
import type { TextController } from '@/core/utils/text_controller';
import { CustomTextField } from '@/core/widgets/custom_text_field';

import { ConsultIcon, type ConsultIconName } from './consultation_icons';

/** A read-only field whose end icon opens a picker; the field itself takes no typing. */
export function PickerField({
  controller,
  hint,
  icon,
  onPick,
  testID,
}: {
  controller: TextController;
  hint: string;
  icon: ConsultIconName;
  onPick: () => void;
  testID: string;
}) {
  return (
    <CustomTextField
      testID={testID}
      controller={controller}
      hint={hint}
      readOnly
      suffix={
        <Pressable
          testID={`${testID}.pick`}
          accessibilityRole="button"
          accessibilityLabel={hint}
          onPress={onPick}
          style={touchTarget(20)}
        >
          <ConsultIcon name={icon} size={20} color={AppColors.grey600} />
        </Pressable>
      }
    />
  );
}

export function Gap({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}
