/*
 * Checks that the introduction ignores the app language and that its button leads to sign-in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as navigation from '@/core/utils/extensions/navigation';
import { renderWithProviders } from '@/test_utils/render';
import {
  ONBOARDING_TEXT,
  ONBOARDING_TITLE,
  OnBoardingPage,
} from '@/features/onboarding/presentation/pages/on_boarding_page';

it('shows the fixed English texts in Arabic too, and "Sign In" pushes the sign-in page', async () => {
  // Replaced by a resolved stub, so the press is recorded but no navigation takes place.
  const push = jest.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined);
  await renderWithProviders(<OnBoardingPage />, { locale: 'ar-SA' });
  // Exact texts, spaces and line breaks included.
  expect(screen.getByTestId('onboarding.title').props.children).toBe(ONBOARDING_TITLE);
  // Reads the raw children instead of using a text query, which would normalise the white space by
  // default.
  expect(screen.getByTestId('onboarding.text').props.children).toBe(ONBOARDING_TEXT);
  fireEvent.press(screen.getByText('Sign In'));
  expect(push).toHaveBeenCalledWith('/login');
  push.mockRestore();
});
