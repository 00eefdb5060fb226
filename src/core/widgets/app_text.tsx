import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { resolveTextAlign, useIsRtl, type AppTextAlign } from '@/core/theme/direction';

type AppTextOverflow = 'ellipsis' | 'clip' | 'visible';

export type AppTextProps = {
  text: string;
  textAlign?: AppTextAlign;
  /** AppTextStyles.medium when absent. */
  style?: StyleProp<TextStyle>;
  softWrap?: boolean;
  overflow?: AppTextOverflow;
  maxLines?: number;
  /** Long prices (10 digits or more) are drawn 5 smaller so they fit their card. */
  shrinkLongNumbers?: boolean;
  testID?: string;
};

/** Ten or more digits, whatever separators and currency surround them. */
function isLongNumber(text: string): boolean {
  return text.replace(/[^0-9]/g, '').length >= 10;
}

export function finalStyle(
  text: string,
  style: StyleProp<TextStyle> | undefined,
  shrinkLongNumbers: boolean,
): TextStyle {
  // Flattening turns arrays and registered styles into one object, which is needed to read the
  // font size.
  const base = StyleSheet.flatten(style ?? AppTextStyles.medium) ?? {};
  if (!shrinkLongNumbers || !isLongNumber(text)) return base;
  // Builds a copy, so shared styles stay unchanged; with no font size given, 14 - 5 = 9 is used.
  return { ...base, fontSize: (base.fontSize ?? 14) - 5 };
}

// One style object per direction and alignment, shared by every text that uses it.
const alignStyles = new Map<string, TextStyle>();
function alignStyle(align: AppTextAlign, rtl: boolean): TextStyle {
  const key = `${align}:${rtl}`;
  let style = alignStyles.get(key);
  if (!style) {
    style = Object.freeze({ color: AppColors.text, textAlign: resolveTextAlign(align, rtl) });
    alignStyles.set(key, style);
  }
  return style;
}

export function AppText({
  text,
  textAlign = 'start',
  style,
  softWrap = true,
  overflow = 'ellipsis',
  maxLines,
  shrinkLongNumbers = false,
  testID,
}: AppTextProps) {
  const rtl = useIsRtl();
  // No wrapping means one line.
  const lines = maxLines ?? (softWrap ? undefined : 1);
  return (
    <Text
      testID={testID}
      numberOfLines={overflow === 'visible' ? undefined : lines}
      ellipsizeMode={overflow === 'clip' ? 'clip' : 'tail'}
      style={[
        alignStyle(textAlign, rtl),
        // Merged by hand only when the size changes; otherwise the text takes the style as given.
        shrinkLongNumbers ? finalStyle(text, style, true) : (style ?? AppTextStyles.medium),
      ]}
    >
      {text}
    </Text>
  );
}
