/*
 * Checks the icon button's role, label, disabled and ticked states, and the way it enlarges its
 * touch area without moving its neighbours. The drawing inside is a plain view of known size, so
 * the expected padding can be worked out by hand. Style checks read the flattened style of the
 * button itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { TouchRoom } from '@/core/theme/touch_target';
import { IconButton } from '@/core/widgets/icon_button';
import { renderWithProviders } from '@/test_utils/render';

/**
 * The drawing is a fixed square, which keeps the tests free of any real icon.
 */
function Dot({ size }: { size: number }) {
  return <View testID="dot" style={{ width: size, height: size }} />;
}

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, as on
 * screen.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('IconButton', () => {
  it('is a button named by its label, and a tap runs its action once', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <IconButton testID="b" accessibilityLabel="Back" onPress={onPress} size={24}>
        <Dot size={24} />
      </IconButton>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dot')).toBeTruthy();
  });

  it('when disabled says so and ignores taps', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <IconButton testID="b" accessibilityLabel="Back" onPress={onPress} size={24} disabled>
        <Dot size={24} />
      </IconButton>,
    );
    expect(screen.getByTestId('b')).toBeDisabled();
    // The state check above covers what a screen reader is told; this press covers the behaviour,
    // and both are needed.
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a tick box says whether it is ticked', async () => {
    await renderWithProviders(
      <IconButton
        testID="b"
        accessibilityLabel="Accept"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: true }}
        onPress={() => undefined}
        size={24}
      >
        <Dot size={24} />
      </IconButton>,
    );
    // The query matches role, name and state together, so a box that lost its ticked state would
    // not be found.
    expect(screen.getByRole('checkbox', { name: 'Accept', checked: true })).toBeTruthy();
  });

  // Padding grows the area to 44 on each side; the same negative margin keeps the layout.
  it.each<[string, number, number | undefined, TouchRoom | undefined, object]>([
    [
      'evenly around a square drawing',
      24,
      undefined,
      undefined,
      { paddingHorizontal: 10, marginHorizontal: -10, paddingVertical: 10, marginVertical: -10 },
    ],
    [
      'around a wide drawing',
      30,
      14,
      undefined,
      { paddingHorizontal: 7, marginHorizontal: -7, paddingVertical: 15, marginVertical: -15 },
    ],
    [
      'less on the side a neighbour sits on',
      24,
      undefined,
      { end: 8 },
      { paddingStart: 12, paddingEnd: 8, marginStart: -12, marginEnd: -8, paddingVertical: 10 },
    ],
  ])('grows its touch area %s', async (_case, size, height, room, expected) => {
    // The absolute position is passed in to show that the caller's style is kept next to the
    // computed padding and margin.
    await renderWithProviders(
      <IconButton
        testID="b"
        accessibilityLabel="Back"
        onPress={() => undefined}
        size={size}
        height={height}
        room={room}
        style={{ position: 'absolute', top: 40 }}
      >
        <Dot size={size} />
      </IconButton>,
    );
    // The padding fills the gap up to 44: a 24 square gets (44 - 24) / 2 = 10 a side, and a 30 by
    // 14 drawing gets 7 across and 15 down. With room for only 8 at the end, the start takes the
    // remaining 20 - 8 = 12. Extra style keys are allowed by this match.
    expect(styleOf('b')).toMatchObject({ position: 'absolute', top: 40, ...expected });
  });

  it('without a size keeps the box its own style draws', async () => {
    await renderWithProviders(
      <IconButton
        testID="b"
        accessibilityLabel="Back"
        onPress={() => undefined}
        style={{ width: 48, height: 56, padding: 4 }}
      >
        <Dot size={24} />
      </IconButton>,
    );
    // An exact match, unlike the one above: any padding or margin added without a size would fail
    // it.
    expect(styleOf('b')).toEqual({ width: 48, height: 56, padding: 4 });
  });
});
