/*
 * Drives CustomDropDown by opening it, picking options and closing it, then reads the field text,
 * the callbacks and the list. Single choice closes the list after a pick, while multiple choice
 * keeps it open and edits the caller's array. The last group fakes the field's measured place to
 * check where the list floats in both text directions.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Dimensions, I18nManager, StyleSheet } from 'react-native';

import { CustomDropDown } from '../custom_drop_down';
import { AppColors } from '@/core/theme/app_colors';
import { renderWithProviders } from '@/test_utils/render';

/**
 * Flattens nested style arrays and keeps the last colour, as React Native does when styles
 * overlap: grey followed by black gives black. Parts that are empty or carry no colour leave the
 * earlier one standing.
 */
const colourOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(3);
  return style.reduce((colour, part) => part?.color ?? colour, undefined as string | undefined);
};

describe('CustomDropDown', () => {
  it('single choice: hint in grey, then the pick in black, reported once, list closed', async () => {
    const onChanged = jest.fn();
    await renderWithProviders(
      <CustomDropDown hint="Bedrooms" items={['1', '2', '3']} onChanged={onChanged} testID="dd" />,
    );
    expect(screen.getByTestId('dd.text')).toHaveTextContent('Bedrooms');
    expect(colourOf('dd.text')).toBe(AppColors.grey);
    fireEvent.press(screen.getByTestId('dd'));
    fireEvent.press(screen.getByTestId('dd.option.3'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('3');
    expect(screen.getByTestId('dd.text')).toHaveTextContent('3');
    expect(colourOf('dd.text')).toBe(AppColors.black);
    expect(screen.queryByTestId('dd.list')).toBeNull();
  });

  it('multiple choice: joins with ", ", toggles in the caller list and stays open', async () => {
    // Kept in a variable because the component changes this very array: pressing A takes it out,
    // leaving ['B'].
    const selected = ['A', 'B'];
    const onMultiChanged = jest.fn();
    await renderWithProviders(
      <CustomDropDown
        hint="Types"
        items={['A', 'B', 'C']}
        isMultiSelect
        selectedValues={selected}
        onMultiChanged={onMultiChanged}
        testID="dd"
      />,
    );
    expect(screen.getByTestId('dd.text')).toHaveTextContent('A, B');
    fireEvent.press(screen.getByTestId('dd'));
    fireEvent.press(screen.getByTestId('dd.option.A'));
    expect(onMultiChanged).toHaveBeenCalledWith(['B']);
    // The callback gets a separate array, so a caller that stores it does not share later in-place
    // edits.
    expect(onMultiChanged.mock.calls[0][0]).not.toBe(selected);
    expect(selected).toEqual(['B']);
    expect(screen.getByTestId('dd.list')).toBeTruthy();
    expect(screen.getByTestId('dd.text')).toHaveTextContent('B');
  });

  it('does not open without items', async () => {
    await renderWithProviders(<CustomDropDown hint="Empty" items={[]} testID="empty" />);
    fireEvent.press(screen.getByTestId('empty'));
    expect(screen.queryByTestId('empty.list')).toBeNull();
  });

  it('closes on a tap outside and on a second tap of the field', async () => {
    await renderWithProviders(<CustomDropDown hint="Full" items={['x']} testID="dd" />);
    fireEvent.press(screen.getByTestId('dd'));
    expect(screen.getByTestId('dd.list')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dd.outside'));
    expect(screen.queryByTestId('dd.list')).toBeNull();
    // The first press opens the list again and the second closes it, this time without the outside
    // area.
    fireEvent.press(screen.getByTestId('dd'));
    fireEvent.press(screen.getByTestId('dd'));
    expect(screen.queryByTestId('dd.list')).toBeNull();
  });

  it('takes the choice again from new parameters', async () => {
    // The second drop-down sets the state that feeds selectedValue of the first. The first must
    // follow the prop from 'a' to 'b' after mounting, not keep its initial choice.
    function Screen() {
      const [value, setValue] = useState('a');
      return (
        <>
          <CustomDropDown hint="h" items={['a', 'b']} selectedValue={value} testID="dd" />
          <CustomDropDown hint="h2" items={['b']} onChanged={setValue} testID="other" />
        </>
      );
    }
    await renderWithProviders(<Screen />);
    expect(screen.getByTestId('dd.text')).toHaveTextContent('a');
    fireEvent.press(screen.getByTestId('other'));
    fireEvent.press(screen.getByTestId('other.option.b'));
    expect(screen.getByTestId('dd.text')).toHaveTextContent('b');
  });
});

describe('CustomDropDown list position', () => {
  // The field measures 100 wide, 250 from the screen's left edge and 300 down.
  async function openMeasured() {
    await renderWithProviders(<CustomDropDown hint="h" items={['a']} testID="dd" />);
    let node = screen.getByTestId('dd');
    // Climbs from the found element to the nearest one whose instance can be measured, as the id
    // may sit on a node without that method.
    while (node.parent && typeof node.instance?.measureInWindow !== 'function') node = node.parent;
    // Has to be in place before the press, since opening the list is what asks for the position.
    // It answers at once, so the style can be read straight after.
    node.instance.measureInWindow = (
      callback: (x: number, y: number, width: number, height: number) => void,
    ) => callback(250, 300, 100, 40);
    fireEvent.press(screen.getByTestId('dd'));
    return StyleSheet.flatten(screen.getByTestId('dd.list').props.style);
  }

  // Also puts back the replaced isRTL value, which would otherwise mirror later tests.
  afterEach(() => jest.restoreAllMocks());

  it('floats under the field, as wide as it', async () => {
    const style = await openMeasured();
    // The top is the field's top plus its height: 300 + 40 = 340.
    expect(style).toMatchObject({ left: 250, top: 340, width: 100 });
  });

  it('stays under the field in a right-to-left app, where the device reads left as start', async () => {
    jest.replaceProperty(I18nManager, 'isRTL', true);
    const style = await openMeasured();
    // The distance from the field's right edge to the window's right edge: in a 750 wide window,
    // 750 - 250 - 100 = 400. With left read as start, that offset puts the list back over the
    // field.
    const fromRight = Dimensions.get('window').width - 250 - 100;
    expect(style).toMatchObject({ left: fromRight, top: 340, width: 100 });
  });
});
