/*
 * Nests the link inside the outer text, so both wrap as one paragraph and the link inherits the
 * body style apart from its own overrides. Only the link reacts to a tap.
 */
import React from 'react';
import { Text } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';
import { resolveTextAlign, useIsRtl, type AppTextAlign } from '@/core/theme/direction';

/** A line of text followed by a bold tappable link. */
export function CustomTextSpan({
  text,
  linkText,
  onTap,
  textAlign = 'center',
  testID = 'text_span',
}: {
  /**
   * No space is inserted before the link, so the text has to end with one where needed.
   */
  text: string;
  linkText: string;
  onTap: () => void;
  textAlign?: AppTextAlign;
  testID?: string;
}) {
  const rtl = useIsRtl();
  const body = AppTheme.lightTheme.textTheme.bodyMedium;
  return (
    <Text
      testID={testID}
      style={[body, { fontSize: 16, textAlign: resolveTextAlign(textAlign, rtl) }]}
    >
      {text}
      <Text
        testID={`${testID}.link`}
        accessibilityRole="link"
        onPress={onTap}
        style={{ fontSize: 16, fontWeight: '700', cursor: 'pointer' }}
      >
        {linkText}
      </Text>
    </Text>
  );
}
