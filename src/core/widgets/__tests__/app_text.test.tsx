/*
 * Checks the style finalStyle works out for a text, then that AppText draws with it and limits its
 * lines.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test_utils/render';
import { AppText, finalStyle } from '@/core/widgets/app_text';

describe('AppText long-number shrink', () => {
  // Shrunk rows end 5 below their size, with 14 assumed when none is given: 18 to 13, 14 to 9.
  // Rows two and four are both 14 characters long, yet only the one with 14 digits shrinks, so
  // text length alone does not decide.
  it.each([
    ['1,234,567,890 LE', { fontSize: 18 }, 13],
    ['123,456,789 LE', { fontSize: 18 }, 18],
    ['1,234,567,890 LE', {}, 9],
    ['12345678901234', { fontSize: 14 }, 9],
  ])('shows %j in %j at size %s', (text, style, size) => {
    // The fallback covers a result that carries no fontSize.
    expect(finalStyle(text, style, true).fontSize ?? 14).toBe(size);
  });

  it('never changes the size without the flag', () => {
    expect(finalStyle('1,234,567,890,123 LE', { fontSize: 18 }, false).fontSize).toBe(18);
  });

  it('uses the medium style when none is given', () => {
    expect(finalStyle('a', undefined, false)).toMatchObject({ fontSize: 14, fontWeight: '500' });
  });

  it('draws the shrunk size', async () => {
    await renderWithProviders(
      <AppText testID="t" text="1,234,567,890 LE" style={{ fontSize: 18 }} shrinkLongNumbers />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style).fontSize).toBe(13);
  });

  it('limits lines and keeps one line without soft wrap', async () => {
    await renderWithProviders(
      <>
        <AppText testID="a" text="x" maxLines={2} />
        <AppText testID="b" text="y" softWrap={false} />
      </>,
    );
    expect(screen.getByTestId('a').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('b').props.numberOfLines).toBe(1);
  });
});
