/*
 * Checks when a dialog frame lets itself be dismissed, how its barrier gets its test id, and which
 * action the system back triggers. Without a visible prop the frame is rendered straight into the
 * tree; with one it is looked up through a Modal, whose close request plays the part of the back
 * action.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { renderWithProviders } from '@/test_utils/render';

import { DialogFrame, type DialogFrameProps } from '../dialog_frame';

/**
 * Renders the frame with only the given props, so each test sees the frame's own defaults for the
 * rest.
 */
function show(props: Partial<DialogFrameProps>) {
  return renderWithProviders(
    <DialogFrame {...props}>
      <Text>Content</Text>
    </DialogFrame>,
  );
}

/** The system back action on a frame in its own window. */
const pressBack = () => screen.UNSAFE_getByType(Modal).props.onRequestClose();

describe('DialogFrame', () => {
  it('a tap on the shade closes it only when it may be dismissed; a tap on the card never', async () => {
    const onDismiss = jest.fn();
    const view = await show({ testID: 'frame', onDismiss });
    // The card is pressed first, while the count is still zero, so a press leaking through to the
    // shade would show up here.
    fireEvent.press(screen.getByText('Content'));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('frame.barrier'));
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // The first frame has to go before the second is rendered, or two barriers would share one
    // test id.
    view.unmount();
    await show({ testID: 'frame' });
    fireEvent.press(screen.getByTestId('frame.barrier'));
    expect(screen.getByText('Content')).toBeTruthy();
  });

  // An explicit barrierTestID wins over the name built from testID, as the third row shows by
  // giving both.
  it.each([
    ['the frame', { testID: 'a' }, 'a.barrier'],
    ['the card', { cardTestID: 'b' }, 'b.barrier'],
    ['its own', { testID: 'a', barrierTestID: 'a.backdrop' }, 'a.backdrop'],
  ])('names its barrier after %s', async (_what, ids, barrier) => {
    await show(ids);
    expect(screen.getByTestId(barrier)).toBeTruthy();
  });

  // Each row owns its mocks and runs once, so the counts start at zero without a reset.
  it.each([
    ['with its dismiss action', { onDismiss: jest.fn() }, 'onDismiss'],
    // A dialog that a tap outside may not close is still left by the back action.
    ['with a back action of its own', { onDismiss: jest.fn(), onBack: jest.fn() }, 'onBack'],
    ['without a dismiss action', { onBack: jest.fn() }, 'onBack'],
  ] as const)(
    'in its own window, shows while visible and answers the back action %s',
    async (_what, actions, answered) => {
      // Holds the visible flag so the frame is seen going from hidden to shown, not just mounted
      // open.
      function Host() {
        const [visible, setVisible] = useState(false);
        return (
          <>
            <Pressable testID="open" onPress={() => setVisible(true)} />
            <DialogFrame visible={visible} {...actions}>
              <Text>Content</Text>
            </DialogFrame>
          </>
        );
      }
      await renderWithProviders(<Host />);
      expect(screen.queryByText('Content')).toBeNull();
      fireEvent.press(screen.getByTestId('open'));
      expect(screen.getByText('Content')).toBeTruthy();
      pressBack();
      // Checks every action in the row: with both given, onBack must be called once and onDismiss
      // not at all. The name is compared along with the count so that a failure tells which action
      // was wrong.
      for (const [name, action] of Object.entries(actions)) {
        expect([name, action.mock.calls.length]).toEqual([name, name === answered ? 1 : 0]);
      }
    },
  );
});
