/*
 * Checks the stack of layers that a dialog scope keeps above its page. A small opener puts a
 * dialog and a sheet on the stack through the scope's hook, and each layer can close itself. The
 * tests then remove layers by system back, by their own close action or by a tap on the shade, and
 * compare the names left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';

import { renderWithProviders } from '@/test_utils/render';

import { DialogScope, useCloseDialog, useDialogs } from '../dialog_scope';

/**
 * Has to be rendered inside DialogScope, as it gets the show functions from the hook.
 */
function Opener() {
  const dialogs = useDialogs();
  return (
    <>
      <Pressable
        testID="open.dialog"
        onPress={() => dialogs.showDialog(() => <Layer name="dialog" />)}
      />
      <Pressable
        testID="open.sheet"
        onPress={() => dialogs.showBottomSheet(() => <Layer name="sheet" />)}
      />
    </>
  );
}

/**
 * The close function comes from the layer's own surroundings, so the component needs no id to say
 * which layer it is.
 */
function Layer({ name }: { name: string }) {
  const close = useCloseDialog();
  return (
    <Pressable testID={`${name}.close`} onPress={close}>
      <Text>{name}</Text>
    </Pressable>
  );
}

/**
 * Names of the open layers in tree order, which puts the one opened last at the end.
 */
const shown = () => screen.queryAllByText(/^(dialog|sheet)$/).map((node) => node.props.children);

describe('DialogScope', () => {
  it('the system back closes the top layer first, and is left to the page when none is open', async () => {
    const exit = jest.fn(() => true);
    // Back listeners are asked newest first until one returns true. The page's listener is added
    // before the scope renders, so it hears a press only when the scope lets it through.
    const pageBack = BackHandler.addEventListener('hardwareBackPress', exit);
    await renderWithProviders(
      <DialogScope>
        <Opener />
      </DialogScope>,
    );
    fireEvent.press(screen.getByTestId('open.dialog'));
    fireEvent.press(screen.getByTestId('open.sheet'));
    expect(shown()).toEqual(['dialog', 'sheet']);
    const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    back();
    expect(shown()).toEqual(['dialog']);
    back();
    expect(shown()).toEqual([]);
    expect(exit).not.toHaveBeenCalled();
    back();
    expect(exit).toHaveBeenCalledTimes(1);
    pageBack.remove();
  });

  it('a layer closes itself, or by a tap on its shade, and leaves the others open', async () => {
    await renderWithProviders(
      <DialogScope>
        <Opener />
      </DialogScope>,
    );
    fireEvent.press(screen.getByTestId('open.dialog'));
    fireEvent.press(screen.getByTestId('open.sheet'));
    // The dialog lies under the sheet here, so a close that simply removed the top layer would
    // leave the wrong name behind.
    fireEvent.press(screen.getByTestId('dialog.close'));
    expect(shown()).toEqual(['sheet']);
    fireEvent.press(screen.getByTestId('dialog_scope.sheet.barrier'));
    expect(shown()).toEqual([]);
  });
});
