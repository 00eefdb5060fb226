import { useTranslation } from 'react-i18next';
import { Platform, type TextStyle, type ViewProps } from 'react-native';

import { isRtl } from '@/core/localization/localization';

/** True while the app shows a right-to-left language. */
export function useIsRtl(): boolean {
  const { i18n } = useTranslation();
  return isRtl(i18n.language ?? '');
}

export type AppTextAlign = 'start' | 'end' | 'center' | 'justify';

/**
 * Logical alignment. On the device left and right are already swapped in a right-to-left
 * layout, so start is written as left. The browser build resolves start/end against its own
 * locale context rather than the page direction, so it gets the physical side itself.
 */
export function resolveTextAlign(align: AppTextAlign, rtl = false): TextStyle['textAlign'] {
  if (align === 'center' || align === 'justify') return align;
  const start = align === 'start';
  if (Platform.OS === 'web') return start !== rtl ? 'left' : 'right';
  return start ? 'left' : 'right';
}

/**
 * Props for a view that sets the layout direction of what it holds (the app's root, a field
 * that reads left to right in both languages). The browser build resolves start and end
 * (margins, paddings, insets) by the direction its views are given, not by the page's: without
 * it every start would be the left side, also in Arabic. The device takes the direction from
 * the layout.
 */
export function directionProps(rtl: boolean): ViewProps {
  return Platform.OS === 'web' ? ({ dir: rtl ? 'rtl' : 'ltr' } as ViewProps) : {};
}
