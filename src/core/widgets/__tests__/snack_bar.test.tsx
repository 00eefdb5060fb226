/*
 * Checks how long a snack bar message stays, what happens when a second one comes, and how its
 * look is chosen. A test page owns the hook and renders the element it returns, since the message
 * appears only where that element is placed. Fake timers let the tests stop one millisecond before
 * a message is due to go.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { renderWithProviders } from '@/test_utils/render';

import { SNACK_BAR_MS, useSnackBar, type SnackBarOptions, type SnackLook } from '../snack_bar';

/** A page with two buttons that each show a message. */
function Page({ options, look }: { options?: SnackBarOptions; look?: SnackLook }) {
  // The options belong to the hook and cover all its messages, while a look is passed with one
  // message only.
  const { showSnackBar, snackBar } = useSnackBar(options);
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="first" onPress={() => showSnackBar('Saved', look)} />
      <Pressable testID="second" onPress={() => showSnackBar('Sent')} />
      {snackBar}
    </View>
  );
}

/**
 * Gives undefined when no message is shown, so it can be read at any moment without throwing.
 */
const message = () => screen.queryByTestId('snack_bar.message')?.props.children;
/**
 * Runs inside act because a timer that fires changes state, and the new render must be done before
 * the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Installed before each render, so the timers started by the hook are fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useSnackBar', () => {
  it.each([
    ['the default time', undefined, SNACK_BAR_MS],
    ['a time of its own', { durationMs: 5000 }, 5000],
  ])('shows a message for %s, then takes it away', async (_what, options, shown) => {
    await renderWithProviders(<Page options={options} />);
    expect(screen.queryByTestId('snack_bar')).toBeNull();
    fireEvent.press(screen.getByTestId('first'));
    // Pins the exact limit: with 5000 the message is still there at 4999 and gone at 5000.
    advance(shown - 1);
    expect(message()).toBe('Saved');
    advance(1);
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

  it('a second message replaces the first and stays its own full time', async () => {
    await renderWithProviders(<Page />);
    fireEvent.press(screen.getByTestId('first'));
    advance(3000);
    fireEvent.press(screen.getByTestId('second'));
    // One element means the second message took the first one's place and was not stacked on it.
    expect(screen.getAllByTestId('snack_bar')).toHaveLength(1);
    expect(message()).toBe('Sent');
    // The first message's time has no say over the second.
    advance(SNACK_BAR_MS - 1);
    // A timer left from the first message would have run out 3000 ms before the second one's,
    // which falls inside the wait just made.
    expect(message()).toBe('Sent');
    advance(1);
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

  it('draws a message in the colours and alignment it is shown with', async () => {
    await renderWithProviders(
      <Page options={{ testID: 'page.snack' }} look={{ background: '#4CAF50', centred: true }} />,
    );
    fireEvent.press(screen.getByTestId('first'));
    expect(StyleSheet.flatten(screen.getByTestId('page.snack').props.style).backgroundColor).toBe(
      '#4CAF50',
    );
    expect(StyleSheet.flatten(screen.getByTestId('page.snack.message').props.style)).toMatchObject({
      color: '#FFFFFF',
      textAlign: 'center',
    });
    // The second button passes no look, so the default background and left alignment must return;
    // a look kept from the first message would fail here.
    fireEvent.press(screen.getByTestId('second'));
    expect(StyleSheet.flatten(screen.getByTestId('page.snack').props.style).backgroundColor).toBe(
      '#323232',
    );
    expect(StyleSheet.flatten(screen.getByTestId('page.snack.message').props.style).textAlign).toBe(
      'left',
    );
  });
});
