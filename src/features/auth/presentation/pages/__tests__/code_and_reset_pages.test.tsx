/*
 * Drives the verification, forgotten-password and reset pages through their rendered inputs and
 * buttons, from typed text to the request that leaves. A fake auth layer records each call and
 * supplies the answers, while navigation and toasts are replaced by spies, so the tests judge what
 * was sent, stored and shown. The in-memory secure store stands between the pages: tests seed it
 * where an earlier page would have written, or read it to see what a page left. Presses that start
 * a request are wrapped in an awaited act, so pending promises can settle before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { ApiResult } from '@/core/network/api_result';
import { memorySecureValues } from '@/core/platform/secure_store/memory';
import { SlidingToastUtils } from '@/core/toast/sliding_toast_utils';
import * as navigation from '@/core/utils/extensions/navigation';
import { ForgetPasswordPage } from '@/features/auth/presentation/pages/forget_password_page';
import { ResetPasswordPage } from '@/features/auth/presentation/pages/reset_password_page';
import { VerificationPage } from '@/features/auth/presentation/pages/verification_page';
import { renderWithProviders } from '@/test_utils/render';
import { serverFailure } from '@/test_utils/server_failure';

import { heldAnswer, installFakeAuth } from '../../bloc/__tests__/fixtures';

// The test renderer's inputs share one focus mock; its calls tell which box was focused.
const focusMock = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
/**
 * Jest keeps the "this" of each call in mock.contexts. Here that is the input instance, whose
 * testID names the box that was focused, in call order.
 */
const focusedBoxes = () =>
  focusMock.mock.contexts.map((input) => (input as { props: { testID: string } }).props.testID);

/**
 * Assigned anew before each test, because restoreAllMocks removes the spies after it.
 */
let push: jest.SpyInstance;
let success: jest.SpyInstance;
let failure: jest.SpyInstance;

beforeEach(() => {
  // The store is shared by the whole module, so a phone or code left by one test would otherwise
  // reach the next.
  memorySecureValues.clear();
  // This mock is not created here, so its recorded calls are cleared by hand; the focus counts
  // below rely on starting from zero.
  focusMock.mockClear();
  // Navigation resolves without leaving the page, so the page stays mounted and can still be
  // queried after a push.
  push = jest.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined);
  success = jest.spyOn(SlidingToastUtils, 'showSuccess').mockImplementation(() => {});
  failure = jest.spyOn(SlidingToastUtils, 'showError').mockImplementation(() => {});
  // Silences the resend flag that verifyCode logs on each request.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Boxes count from 0, so the eighth box has index 7.
 */
const box = (field: string, index: number) => screen.getByTestId(`${field}.box.${index}`);

describe('verification page', () => {
  it('typing a digit in each box moves the focus on; the eighth keeps it; all 8 digits are sent', async () => {
    // Seeded by hand because the page has no phone field: the number in the request comes from the
    // store.
    memorySecureValues.set('forget_phone', '+201553334445');
    const fake = installFakeAuth();
    await renderWithProviders(<VerificationPage />);
    // Box i receives the digit i + 1, so a mix-up of boxes would show in the order of the code
    // sent.
    for (let i = 0; i < 8; i++) fireEvent.changeText(box('verification.code', i), String(i + 1));
    // Eight digits give seven focus calls: boxes 0 to 6 hand over to boxes 1 to 7, and the last
    // has no next box.
    expect(focusedBoxes()).toEqual([1, 2, 3, 4, 5, 6, 7].map((i) => `verification.code.box.${i}`));
    // Erasing does not move the focus back.
    fireEvent.changeText(box('verification.code', 7), '');
    fireEvent.changeText(box('verification.code', 7), '8');
    // Still seven after erasing and retyping the last digit, so neither step moved the focus.
    expect(focusedBoxes()).toHaveLength(7);
    await act(async () => {
      fireEvent.press(screen.getByTestId('verification.submit'));
    });
    expect(fake.calls).toEqual([
      {
        name: 'verify',
        request: { ClientPhoneNumber: '+201553334445', ClientCode: '12345678', IsResend: false },
      },
    ]);
    expect(success).toHaveBeenCalledWith('Verification code sent successfully', expect.anything());
    expect(push).toHaveBeenCalledWith('/login');
  });

  it('a code shorter than 8 is sent as typed (boxes 1 and 3 give two digits); a paste keeps one', async () => {
    const fake = installFakeAuth({ verify: serverFailure({ message: 'The code is wrong.' }, 422) });
    await renderWithProviders(<VerificationPage />);
    fireEvent.changeText(box('verification.code', 0), '4');
    // Two characters arrive in one change, as with a paste, and box 1 is left empty on purpose.
    fireEvent.changeText(box('verification.code', 2), '93');
    expect(box('verification.code', 2).props.value).toBe('9');
    await act(async () => {
      fireEvent.press(screen.getByTestId('verification.submit'));
    });
    // The empty box leaves no gap: "4", nothing and "9" join to "49". The short code is still
    // sent, as verifyCode checks no length.
    expect((fake.calls[0].request as { ClientCode: string }).ClientCode).toBe('49');
    expect(failure).toHaveBeenCalledWith('The code is wrong.', expect.anything());
    expect(push).not.toHaveBeenCalled();
  });

  it('"Resend" reads "Resending..." until the answer, then "Resend" again, with no toast', async () => {
    // The answer stays pending until release is called, which gives the test time to see the
    // loading label.
    const held = heldAnswer(serverFailure({ message: 'Too many codes' }, 429));
    const fake = installFakeAuth({ verify: held.answer });
    await renderWithProviders(<VerificationPage />);
    await act(async () => {
      fireEvent.press(screen.getByText('Resend'));
    });
    expect(screen.getByText('Resending...')).toBeTruthy();
    // Taps while it is on its way send nothing more.
    fireEvent.press(screen.getByText('Resending...'));
    await act(async () => held.release());
    expect(screen.getByText('Resend')).toBeTruthy();
    // One entry proves that the tap on "Resending..." made no second request, and its value that
    // the first asked for a new code.
    expect(fake.calls.map((call) => (call.request as { IsResend: boolean }).IsResend)).toEqual([
      true,
    ]);
    // The request did fail here, but the error state for a resend carries no text, so silence is
    // the expected result.
    expect(failure).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
  });
});

describe('forgotten password and its code dialog', () => {
  async function sendPhone() {
    // Typed with the local leading 0. The page drops it and puts the dial code in front, so
    // "01001234567" is stored and sent as "+201001234567".
    fireEvent.changeText(screen.getByTestId('forget_password.phone'), '01001234567');
    await act(async () => {
      fireEvent.press(screen.getByTestId('forget_password.submit'));
    });
  }

  it('an empty phone shows the field text and sends nothing', async () => {
    const fake = installFakeAuth();
    await renderWithProviders(<ForgetPasswordPage />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('forget_password.submit'));
    });
    expect(screen.getByTestId('forget_password.phone.error').props.children).toBe(
      'Please enter phone number',
    );
    // Validation stops the flow before the loading state, so no call reaches the fake.
    expect(fake.calls).toEqual([]);
  });

  it('"Send" stores and sends the number, opens the dialog; an invalid code keeps it open', async () => {
    // The request itself succeeds; it is IsValid being false that makes the code a wrong one.
    const fake = installFakeAuth({ check: ApiResult.success({ data: { IsValid: false } }) });
    await renderWithProviders(<ForgetPasswordPage />);
    await sendPhone();
    expect(memorySecureValues.get('forget_phone')).toBe('+201001234567');
    expect(success).toHaveBeenCalledWith('Code sent successfully', expect.anything());
    expect(screen.getByTestId('verify_dialog')).toBeTruthy();

    // Confirm with no digits sends nothing and shows nothing.
    await act(async () => {
      fireEvent.press(screen.getByTestId('verify_dialog.submit'));
    });
    // The list still holds just the first request, because validateCode refuses an empty code.
    expect(fake.calls.map((call) => call.name)).toEqual(['forget']);
    expect(failure).not.toHaveBeenCalled();

    // Two digits are enough to get past validation, which asks for a non-empty code and not for a
    // full one.
    fireEvent.changeText(box('verify_dialog.code', 0), '7');
    fireEvent.changeText(box('verify_dialog.code', 1), '7');
    await act(async () => {
      fireEvent.press(screen.getByTestId('verify_dialog.submit'));
    });
    expect(fake.calls[1]).toEqual({
      name: 'check',
      request: { ClientPhoneNumber: '+201001234567', ClientCode: '77', UType: 'Forget' },
    });
    expect(failure).toHaveBeenCalledWith('Code is invalid', expect.anything());
    // The code is stored before it is checked, so it is found here although the server refused it.
    expect(memorySecureValues.get('code')).toBe('77');
    expect(screen.getByTestId('verify_dialog')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });

  it('a valid code closes the dialog, then the toast and the reset page', async () => {
    installFakeAuth({ check: ApiResult.success({ data: { IsValid: true } }) });
    await renderWithProviders(<ForgetPasswordPage />);
    await sendPhone();
    fireEvent.changeText(box('verify_dialog.code', 0), '5');
    await act(async () => {
      fireEvent.press(screen.getByTestId('verify_dialog.submit'));
    });
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('verify_dialog')).toBeNull();
    // Looks at the last call because sending the phone has already shown a success toast.
    expect(success).toHaveBeenLastCalledWith('Code verified successfully', expect.anything());
    expect(push).toHaveBeenCalledWith('/resetPassword');
  });

  it('the resend control reads the stored phone and sends it again without a toast', async () => {
    // The same held answer serves both the first send and the resend, so each of them needs its
    // own release.
    const held = heldAnswer();
    const fake = installFakeAuth({ forget: held.answer });
    await renderWithProviders(<ForgetPasswordPage />);
    fireEvent.changeText(screen.getByTestId('forget_password.phone'), '1001234567');
    await act(async () => {
      fireEvent.press(screen.getByTestId('forget_password.submit'));
    });
    await act(async () => held.release());
    // Forgets the toast of the first send, so the closing assertion speaks for the resend alone.
    success.mockClear();
    await act(async () => {
      fireEvent.press(screen.getByText('Resend Code'));
    });
    expect(screen.getByText('Resending...')).toBeTruthy();
    await act(async () => held.release());
    expect(screen.getByText('Resend Code')).toBeTruthy();
    // Typing the number without a leading 0 gives the same full number, and the resend repeats it
    // unchanged.
    expect(fake.calls.map((call) => call.request)).toEqual([
      { ClientPhoneNumber: '+201001234567' },
      { ClientPhoneNumber: '+201001234567' },
    ]);
    expect(success).not.toHaveBeenCalled();
  });

  it('the resend control with no stored phone asks for it first', async () => {
    const fake = installFakeAuth();
    await renderWithProviders(<ForgetPasswordPage />);
    await sendPhone();
    // The phone field is still filled in at this point; removing the stored value shows that the
    // resend control goes by the store.
    memorySecureValues.delete('forget_phone');
    await act(async () => {
      fireEvent.press(screen.getByText('Resend Code'));
    });
    expect(failure).toHaveBeenCalledWith('Please enter your phone number first', expect.anything());
    // The one call is the first send; the resend stopped before making another.
    expect(fake.calls).toHaveLength(1);
  });
});

describe('reset page', () => {
  async function submit(password: string, confirm: string) {
    fireEvent.changeText(screen.getByTestId('reset_password.password'), password);
    fireEvent.changeText(screen.getByTestId('reset_password.confirm_password'), confirm);
    await act(async () => {
      fireEvent.press(screen.getByTestId('reset_password.submit'));
    });
  }

  // Each row breaks one rule. "12345" twice matches but has 5 characters; "123456" and "654321"
  // are long enough but differ.
  it.each([
    ['12345', '12345', 'reset_password.password.error', 'Password must be at least 6 characters'],
    ['123456', '654321', 'reset_password.confirm_password.error', 'Passwords do not match'],
  ])('%p and %p show their text and send nothing', async (password, confirm, id, text) => {
    const fake = installFakeAuth();
    await renderWithProviders(<ResetPasswordPage />);
    await submit(password, confirm);
    expect(screen.getByTestId(id).props.children).toBe(text);
    expect(fake.calls).toEqual([]);
  });

  it('success returns to the sign-in page; a failure shows a snack bar', async () => {
    // These two values are what the forgotten-password page and its dialog leave behind; the reset
    // page asks for neither.
    memorySecureValues.set('forget_phone', '+201001234567');
    memorySecureValues.set('code', '12345678');
    const answers = installFakeAuth({
      reset: serverFailure({ message: 'The code is wrong or has expired.' }, 422),
    });
    await renderWithProviders(<ResetPasswordPage />);
    await submit('newpass', 'newpass');
    expect(screen.getByTestId('reset_password.snack_bar.message').props.children).toBe(
      'The code is wrong or has expired.',
    );
    expect(push).not.toHaveBeenCalled();

    // Swaps the answer while the page stays mounted, so the second submit is a retry after a
    // failure on the same page.
    answers.answers.reset = ApiResult.success({});
    await submit('newpass', 'newpass');
    // Index 1 is the retry; index 0 is the attempt that failed.
    expect(answers.calls[1].request).toEqual({
      ClientPhoneNumber: '+201001234567',
      ClientCode: '12345678',
      ClientPassword: 'newpass',
    });
    expect(success).toHaveBeenCalledWith('Password reset successfully', expect.anything());
    expect(push).toHaveBeenCalledWith('/login');
  });
});
