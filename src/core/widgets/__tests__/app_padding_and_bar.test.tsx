/*
 * Checks how the padding wrapper scales its insets, and how the app bar picks its title text and
 * back action. Every test renders through the shared provider helper. The window size, the console
 * and the navigation module are shared with other tests, so a test that replaces one has it put
 * back afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import * as navigation from '@/core/utils/extensions/navigation';
import { renderWithProviders } from '@/test_utils/render';
import { AppPadding } from '@/core/widgets/app_padding';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';

describe('AppPadding', () => {
  const original = Dimensions.get('window');
  // Dimensions is global to the test run, so a tall window left in place would change the scale of
  // later renders.
  afterEach(() => {
    Dimensions.set({ window: original, screen: original });
  });

  it('scales the horizontal inset by the height factor', async () => {
    // Width 375 gives a factor of 1 and height 1624 / 812 gives 2, so 16 becomes 32 only if the
    // height factor is used; the width factor would leave it at 16.
    const tall = { ...original, width: 375, height: 1624 };
    Dimensions.set({ window: tall, screen: tall });
    await renderWithProviders(
      <AppPadding testID="p" horizontal={16} vertical={0} child={<Text>c</Text>} />,
    );
    const style = StyleSheet.flatten(screen.getByTestId('p').props.style);
    expect(style.paddingHorizontal).toBe(32);
    expect(style.paddingVertical).toBe(0);
    // Unmounted before afterEach restores the window, so no mounted tree reacts to that size
    // change.
    screen.unmount();
  });
});

describe('CustomAppBar', () => {
  it('looks its title up as a translation key', async () => {
    await renderWithProviders(<CustomAppBar title="favorites" onBack={() => undefined} />);
    expect(screen.getByText('Favorites')).toBeTruthy();
  });

  it('shows a title without a translation as it is, and reports no missing key', async () => {
    // Set before the render, because a warning logged while the title is looked up would otherwise
    // be missed.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderWithProviders(<CustomAppBar title="Twin Houses" onBack={() => undefined} />);
    expect(screen.getByTestId('app_bar.title')).toHaveTextContent('Twin Houses');
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('runs the given back action', async () => {
    const onBack = jest.fn();
    await renderWithProviders(<CustomAppBar title="home" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('app_bar.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('closes the current page without an action', async () => {
    // Stands in for the real navigation, so the press only records that the bar fell back to
    // goBack.
    const spy = jest.spyOn(navigation, 'goBack').mockImplementation(() => undefined);
    await renderWithProviders(<CustomAppBar title="home" />);
    fireEvent.press(screen.getByTestId('app_bar.back'));
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
