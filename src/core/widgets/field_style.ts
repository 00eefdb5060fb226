import type { TextStyle } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';

/** The frame and text colours every input shares. */
export const fieldColors = {
  idle: '#BDBDBD',
  focused: '#757575',
  error: AppColors.error,
  hint: AppColors.grey,
  text: AppColors.black,
  icon: AppColors.grey600,
} as const;

export const fieldTextStyle: TextStyle = { fontSize: 14, color: fieldColors.text };

/** The hint in the regular style at 12, applied while the field is empty. */
export const fieldHintStyle: TextStyle = {
  ...AppTextStyles.regular,
  fontSize: 12,
  color: fieldColors.text,
};
