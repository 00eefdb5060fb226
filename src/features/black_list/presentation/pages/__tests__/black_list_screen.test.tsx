/*
 * Renders the blocked-account page alone and checks its texts and its lack of buttons.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/test_utils/render';
import { BlackListScreen } from '@/features/black_list/presentation/pages/black_list_screen';

it('shows the reason and the support hint, with nothing to press', async () => {
  await renderWithProviders(<BlackListScreen message="🚫 Your account is blocked" />);
  expect(screen.getByTestId('black_list.message')).toHaveTextContent('🚫 Your account is blocked');
  expect(screen.getByText('Please contact support for more information.')).toBeTruthy();
  // The query variant returns an empty list when nothing matches; the get variant would throw
  // before the length could be checked.
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});
