import { Platform, type TextStyle } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { resolveTextAlign, useIsRtl } from '@/core/theme/direction';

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

/**
 * Where text starts: the layout's reading side, whatever language the text is in (the
 * browser would otherwise align English text left inside a right-to-left page).
 */
export function useStartAlign(): TextStyle['textAlign'] {
  const rtl = useIsRtl();
  return Platform.OS === 'web' ? (rtl ? 'right' : 'left') : resolveTextAlign('start');
}
