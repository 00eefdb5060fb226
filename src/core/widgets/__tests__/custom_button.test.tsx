/*
 * Checks the three states of CustomButton: ready, loading and without an action.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/test_utils/render';
import { CustomButton } from '@/core/widgets/custom_button';

describe('CustomButton', () => {
  it('runs its action on a tap', async () => {
    const onPressed = jest.fn();
    await renderWithProviders(<CustomButton testID="b" text="Go" onPressed={onPressed} />);
    fireEvent.press(screen.getByText('Go'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The button's own id must be gone, not just disabled: the spinner carries "b.loading", which an
  // exact search for "b" does not match, so there is nothing left to press.
  it('while loading shows only a spinner that cannot be tapped', async () => {
    const onPressed = jest.fn();
    await renderWithProviders(
      <CustomButton testID="b" text="Go" onPressed={onPressed} isLoading />,
    );
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.queryByTestId('b')).toBeNull();
    expect(screen.getByTestId('b.loading')).toBeTruthy();
  });

  // Leaving out onPressed is enough to disable it; no separate flag is passed.
  it('without an action is disabled', async () => {
    await renderWithProviders(<CustomButton testID="b" text="Go" />);
    expect(screen.getByTestId('b')).toBeDisabled();
  });
});
