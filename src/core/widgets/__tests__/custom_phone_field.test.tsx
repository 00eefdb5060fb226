/*
 * Types into CustomPhoneField and compares the controller's text, which holds the local number,
 * with the reported value, which puts the dial code in front.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CustomPhoneField } from '../custom_phone_field';
import { TextController } from '@/core/utils/text_controller';
import { renderWithProviders } from '@/test_utils/render';

describe('CustomPhoneField', () => {
  it('starts at Egypt and drops a typed leading 0', async () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    await renderWithProviders(<CustomPhoneField controller={controller} onChanged={onChanged} />);
    expect(screen.getByTestId('phone_field.dial_code')).toHaveTextContent('+20');
    // A lone 0 is dropped at once, so the controller stays empty and the report is the bare code.
    // Callers therefore cannot take a non-empty report as a typed number.
    fireEvent.changeText(screen.getByTestId('phone_field'), '0');
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('+20');
    // The code +20 already ends in 0, so the typed one goes: 01012345678 is kept as 1012345678 and
    // reported as +201012345678.
    fireEvent.changeText(screen.getByTestId('phone_field'), '01012345678');
    expect(controller.text).toBe('1012345678');
    expect(screen.getByTestId('phone_field').props.value).toBe('1012345678');
    expect(onChanged).toHaveBeenLastCalledWith('+201012345678');
  });

  it('keeps a leading 0 with a code not ending in 0, found by searching', async () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    await renderWithProviders(<CustomPhoneField controller={controller} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('phone_field.country'));
    fireEvent.changeText(screen.getByTestId('phone_field.picker.search'), '+966');
    fireEvent.press(screen.getByTestId('phone_field.picker.country.SA'));
    expect(screen.getByTestId('phone_field.dial_code')).toHaveTextContent('+966');
    // +966 ends in 6, so the 0 stays in both the controller and the report, +9660501234567.
    fireEvent.changeText(screen.getByTestId('phone_field'), '0501234567');
    expect(controller.text).toBe('0501234567');
    expect(onChanged).toHaveBeenLastCalledWith('+9660501234567');
  });

  it('shows a non-empty error text', async () => {
    await renderWithProviders(<CustomPhoneField errorText="Invalid number" />);
    expect(screen.getByTestId('phone_field.error')).toHaveTextContent('Invalid number');
  });
});
