/*
 * Covers price entry, where CustomTextField shows grouped digits but reports them without commas,
 * and its plain, password, error and read-only modes. priceInput is first checked alone, then
 * through the field with a controller that holds the text and caret.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CustomTextField, priceInput } from '../custom_text_field';
import { TextController } from '@/core/utils/text_controller';
import { renderWithProviders } from '@/test_utils/render';

describe('price input', () => {
  // Commas have to go before the number is read: "1,2345" becomes 12345 and is regrouped as
  // "12,345". Fractions round, so 12.6 gives 13, and unreadable text gives 0. Empty input stays
  // empty, unlike in PriceFormatter.format, which turns it into "0"; otherwise the field could not
  // be cleared.
  it.each([
    ['1234', '1,234', '1234'],
    ['1,2345', '12,345', '12345'],
    ['abc', '0', '0'],
    ['12.6', '13', '13'],
    ['', '', ''],
  ])('%p shows %p and reports %p', (typed, shown, reported) => {
    expect(priceInput(typed)).toEqual({ shown, reported });
  });
});

describe('CustomTextField', () => {
  it('regroups prices while typing, caret at the end, and reports the digits', async () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    await renderWithProviders(
      <CustomTextField controller={controller} onChanged={onChanged} isPrice testID="price" />,
    );
    const field = screen.getByTestId('price');
    const shown: string[] = [];
    // Each entry is the whole field content after a keystroke, not the single key.
    for (const typed of ['1', '12', '123', '1234']) {
      fireEvent.changeText(field, typed);
      shown.push(controller.text);
    }
    expect(shown).toEqual(['1', '12', '123', '1,234']);
    // the next digit lands after the comma the field put in
    fireEvent.changeText(field, '1,2345');
    expect(controller.text).toBe('12,345');
    fireEvent.changeText(field, '1234');
    // One report per edit: putting the regrouped text into the controller must not trigger a
    // second one.
    expect(onChanged.mock.calls.map((call) => call[0])).toEqual([
      '1',
      '12',
      '123',
      '1234',
      '12345',
      '1234',
    ]);
    // "1,234" has five characters, so the caret sits at 5. Left at 4, where "1234" ended, the next
    // digit would land before the 4.
    expect(controller.selection).toEqual({ start: 5, end: 5 });
    expect(screen.getByTestId('price').props.value).toBe('1,234');
    expect(screen.getByTestId('price').props.selection).toEqual({ start: 5, end: 5 });

    fireEvent.changeText(field, '');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(controller.text).toBe('');
  });

  it('shows "0" for a letter and reports what it shows', async () => {
    const onChanged = jest.fn();
    // No controller is given, so the field has to keep the corrected text itself.
    await renderWithProviders(<CustomTextField isPrice onChanged={onChanged} testID="price" />);
    fireEvent.changeText(screen.getByTestId('price'), 'a');
    expect(screen.getByTestId('price').props.value).toBe('0');
    expect(onChanged).toHaveBeenCalledWith('0');
  });

  // The same "1234" that price mode would group stays without a comma.
  it('passes text as typed outside price mode', async () => {
    const onChanged = jest.fn();
    await renderWithProviders(<CustomTextField onChanged={onChanged} testID="name" />);
    fireEvent.changeText(screen.getByTestId('name'), '1234');
    expect(onChanged).toHaveBeenCalledWith('1234');
    expect(screen.getByTestId('name').props.value).toBe('1234');
  });

  it('starts a password obscured and shows it after one press', async () => {
    await renderWithProviders(<CustomTextField isPassword testID="password" />);
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('password.toggle.hidden')).toBeTruthy();
    // One press has to change both the input and the id of the icon, or the icon would show the
    // wrong state.
    fireEvent.press(screen.getByTestId('password.toggle'));
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password.toggle.shown')).toBeTruthy();
  });

  // Null and the empty string both mean no error, so callers can pass either to clear the message.
  it.each([
    ['', false],
    [null, false],
    ['Required', true],
  ])('error text %p shown: %p', async (errorText, shown) => {
    await renderWithProviders(<CustomTextField errorText={errorText} testID="f" />);
    expect(screen.queryByTestId('f.error') !== null).toBe(shown);
  });

  it('cannot be edited when read-only', async () => {
    await renderWithProviders(<CustomTextField readOnly testID="f" />);
    expect(screen.getByTestId('f').props.editable).toBe(false);
  });
});
