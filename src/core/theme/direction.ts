import { useTranslation } from 'react-i18next';
import { Platform, type TextStyle } from 'react-native';

import { isRtl } from '@/core/localization/localization';

/** True while the app shows a right-to-left language. */
export function useIsRtl(): boolean {
  const { i18n } = useTranslation();
  return isRtl(i18n.language ?? '');
}

export type AppTextAlign = 'start' | 'end' | 'center' | 'justify';

/**
 * Logical alignment. The browser understands start/end itself; on the device left and right
 * are already swapped in a right-to-left layout, so start is written as left.
 */
export function resolveTextAlign(align: AppTextAlign): TextStyle['textAlign'] {
  if (align === 'center' || align === 'justify') return align;
  if (Platform.OS === 'web') return align as unknown as TextStyle['textAlign'];
  return align === 'start' ? 'left' : 'right';
}
