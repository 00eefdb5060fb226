/*
 * Runs one check on both error widgets, which take the same props: the message appears as given,
 * the button label is translated, and a press calls onRetry once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/test_utils/render';
import { CustomErrorWidget } from '@/core/custom_error/custom_error_widget';
import { CustomHorizontalErrorWidget } from '@/core/custom_error/custom_horizontal_error_widget';

describe.each([
  ['CustomErrorWidget', CustomErrorWidget],
  ['CustomHorizontalErrorWidget', CustomHorizontalErrorWidget],
])('%s', (_name, Widget) => {
  it('shows the message unchanged and retries on the translated button', async () => {
    const onRetry = jest.fn();
    await renderWithProviders(<Widget message="Server said no" onRetry={onRetry} />, {
      locale: 'ar-SA',
    });
    expect(screen.getByText('Server said no')).toBeTruthy();
    // This Arabic label is found only if the button text was translated for ar-SA.
    fireEvent.press(screen.getByText('حاول مرة أخرى'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
