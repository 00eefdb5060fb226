/*
 * Small layout pieces for forms: a field filled by a picker instead of the keyboard, and a fixed
 * vertical space.
 */
import React from 'react';
import { View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import type { TextController } from '@/core/utils/text_controller';
import { CustomTextField } from '@/core/widgets/custom_text_field';
import { IconButton } from '@/core/widgets/icon_button';

import { ConsultIcon, type ConsultIconName } from './consultation_icons';

/** A read-only field whose end icon opens a picker; the field itself takes no typing. */
export function PickerField({
  controller,
  hint,
  icon,
  onPick,
  testID,
}: {
  /**
   * Holds the text on display; `onPick` receives no value, so the caller writes the picked result
   * here.
   */
  controller: TextController;
  hint: string;
  icon: ConsultIconName;
  onPick: () => void;
  testID: string;
}) {
  // The hint doubles as the icon button's accessibility label, and the button's test id is the
  // field's with ".pick" added.
  return (
    <CustomTextField
      testID={testID}
      controller={controller}
      hint={hint}
      readOnly
      suffix={
        <IconButton testID={`${testID}.pick`} accessibilityLabel={hint} onPress={onPick} size={20}>
          <ConsultIcon name={icon} size={20} color={AppColors.grey600} />
        </IconButton>
      }
    />
  );
}

export function Gap({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}
