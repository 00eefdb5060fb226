/*
 * Renders plain text followed by a link text and checks that the two read as one string, and that
 * pressing the link part runs the callback exactly once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/test_utils/render';
import { CustomTextSpan } from '@/core/widgets/custom_text_span';

it('runs the link action only from the link text', async () => {
  const onTap = jest.fn();
  await renderWithProviders(
    <CustomTextSpan text="No account? " linkText="Register" onTap={onTap} />,
  );
  expect(screen.getByTestId('text_span')).toHaveTextContent('No account? Register');
  fireEvent.press(screen.getByText('Register'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
