/*
 * Exercises the sign-in and registration pages from typed fields to the request, the message shown
 * and the next route. The fake auth layer records requests and returns the answer each test
 * chooses, and the in-memory secure store shows which phone was kept for verification. Spies stand
 * in for navigation and toasts, with separate ones for pushing a page and for replacing the stack.
 * Some failures appear in a snack bar and not as a toast, so tests also assert which of the two
 * stayed silent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiResult } from '@/core/network/api_result';
import { memorySecureValues } from '@/core/platform/secure_store/memory';
import { SlidingToastUtils } from '@/core/toast/sliding_toast_utils';
import * as navigation from '@/core/utils/extensions/navigation';
import { LoginPage } from '@/features/auth/presentation/pages/login_page';
import { RegisterPage } from '@/features/auth/presentation/pages/register_page';
import { renderWithProviders } from '@/test_utils/render';
import { serverFailure } from '@/test_utils/server_failure';

import { heldAnswer, installFakeAuth } from '../../bloc/__tests__/fixtures';

/**
 * A reply complete enough to count as a session; without one, sign-in ends in an error even when
 * the request succeeds.
 */
const session = ApiResult.success({
  data: { ClientId: 101, ClientAccessToken: 'at', ClientRefreshToken: 'rt' },
});

/**
 * Two navigation spies, because the difference matters: push adds a page, while replace clears the
 * stack so that going back does not return to sign-in.
 */
let push: jest.SpyInstance;
let replace: jest.SpyInstance;
let success: jest.SpyInstance;
let failure: jest.SpyInstance;

beforeEach(() => {
  // Keeps a phone saved by one test from satisfying an assertion in the next.
  memorySecureValues.clear();
  push = jest.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined);
  replace = jest.spyOn(navigation, 'navigateToAndRemoveUntil').mockResolvedValue(undefined);
  success = jest.spyOn(SlidingToastUtils, 'showSuccess').mockImplementation(() => {});
  failure = jest.spyOn(SlidingToastUtils, 'showError').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Types both fields and submits. With a held answer it returns while the request is still pending,
 * so the caller can inspect the loading state.
 */
async function fillLogin(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.phone'), phone);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('login.submit'));
  });
}

describe('sign-in page', () => {
  it('with both fields empty shows both texts at once and sends nothing', async () => {
    const fake = installFakeAuth();
    await renderWithProviders(<LoginPage />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('login.submit'));
    });
    // Both texts after one press show that validateLogin does not stop at the first empty field.
    expect(screen.getByTestId('login.phone.error').props.children).toBe('Please enter phone');
    expect(screen.getByTestId('login.password.error').props.children).toBe('Please enter password');
    expect(fake.calls).toEqual([]);
    // A change clears its field's text at once.
    fireEvent.changeText(screen.getByTestId('login.password'), 'x');
    // The text goes away on the change itself, without another submit, because onChangePass clears
    // it.
    expect(screen.queryByTestId('login.password.error')).toBeNull();
  });

  it('drops a typed leading 0 for Egypt, sends +20 and the rest, and signs in over a new stack', async () => {
    const held = heldAnswer(session);
    const fake = installFakeAuth({ login: held.answer });
    await renderWithProviders(<LoginPage />);
    await fillLogin('01001234567', 'Demo@12345');
    // The field displays the number without the leading 0; the dial code is added to the value the
    // page reports, not to the visible text.
    expect(screen.getByTestId('login.phone').props.value).toBe('1001234567');
    // A spinner replaces the button while the answer is on its way, even if a field changes.
    expect(screen.queryByTestId('login.submit')).toBeNull();
    fireEvent.changeText(screen.getByTestId('login.password'), 'Demo@12345');
    // The change makes the bloc emit a field-changed state in the middle of the request. The
    // spinner has to survive it, or a second sign-in could be sent.
    expect(screen.getByTestId('login.submit.loading')).toBeTruthy();
    await act(async () => held.release());
    expect(fake.calls[0].request).toEqual({
      Method: '+201001234567',
      ClientPassword: 'Demo@12345',
    });
    // The phone is saved beside the request whatever the answer turns out to be, so it is found
    // after a successful sign-in too.
    expect(memorySecureValues.get('forget_phone')).toBe('+201001234567');
    expect(success).toHaveBeenCalledWith(
      'Welcome Back mobile To Orvik Brenmoor',
      expect.anything(),
    );
    expect(replace).toHaveBeenCalledWith('/mainLayout');
  });

  it('code 428 opens the verification page without a toast', async () => {
    // The code inside the body is what reaches the error state and selects the verification route.
    installFakeAuth({ login: serverFailure({ message: 'Not verified', code: 428 }, 428) });
    await renderWithProviders(<LoginPage />);
    await fillLogin('1553334445', 'Demo@12345');
    expect(push).toHaveBeenCalledWith('/validation');
    // Code 428 is treated as a next step and not as an error to report, hence no toast.
    expect(failure).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

  // Each row holds a label for the test name, the answer and the expected toast. The last row is a
  // successful result without data, which has to end in an error because it holds no session.
  it.each([
    [
      'the server message',
      serverFailure({ message: 'Invalid phone number or password' }, 400),
      'Invalid phone number or password',
    ],
    [
      'the limit message',
      serverFailure({ message: 'Too many sign-in attempts.', code: 429 }, 429),
      'Too many sign-in attempts.',
    ],
    [
      'the readable local text of an unreadable answer',
      serverFailure('not json', 0),
      'Something went wrong. Please try again.',
    ],
    [
      'a clear text for a reply without tokens',
      ApiResult.success({}),
      'Sign-in failed: the server did not start a session. Please try again.',
    ],
  ])('another failure shows %s in an error toast and stays', async (_label, answer, text) => {
    installFakeAuth({ login: answer });
    await renderWithProviders(<LoginPage />);
    await fillLogin('1001234567', 'wrong');
    expect(failure).toHaveBeenCalledWith(text, expect.anything());
    expect(replace).not.toHaveBeenCalled();
    // The button being back shows that loading has ended and the user can try again.
    expect(screen.getByTestId('login.submit')).toBeTruthy();
  });

  it('the links push the forgotten-password and registration pages', async () => {
    installFakeAuth();
    await renderWithProviders(<LoginPage />);
    fireEvent.press(screen.getByText('Forget Password?'));
    fireEvent.press(screen.getByText('Create one in seconds.'));
    // Comparing the whole call list checks the order and that each link pushed exactly once.
    expect(push.mock.calls).toEqual([['/forgetPassword'], ['/register']]);
  });
});

describe('registration page', () => {
  it('all empty with the box unticked shows the five texts; ticking removes the terms text', async () => {
    const fake = installFakeAuth();
    await renderWithProviders(<RegisterPage />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('register.submit'));
    });
    // One submit has to yield all five texts, as validateRegister judges each field before it
    // returns. The ids and the texts below are in matching order.
    expect(
      [
        'register.name.error',
        'register.phone.error',
        'register.password.error',
        'register.confirm_password.error',
        'register.terms_error',
      ].map((id) => screen.getByTestId(id).props.children),
    ).toEqual([
      'Please enter name',
      'Please enter phone number',
      'Please enter password',
      'Please confirm password',
      'You must accept terms',
    ]);
    fireEvent.press(screen.getByTestId('register.terms'));
    // Ticking the box clears just the terms text, at once and without another submit.
    expect(screen.queryByTestId('register.terms_error')).toBeNull();
    expect(fake.calls).toEqual([]);
  });

  it('a number typed and erased leaves only the dial code, which counts as empty', async () => {
    installFakeAuth();
    await renderWithProviders(<RegisterPage />);
    // The field reports its dial code along with the number, so after erasing, the bloc holds
    // "+20" and not an empty string. isBlankPhone recognises this as no phone.
    fireEvent.changeText(screen.getByTestId('register.phone'), '1');
    fireEvent.changeText(screen.getByTestId('register.phone'), '');
    await act(async () => {
      fireEvent.press(screen.getByTestId('register.submit'));
    });
    expect(screen.getByTestId('register.phone.error').props.children).toBe(
      'Please enter phone number',
    );
  });

  // Fills in a form that passes validation. The box starts unticked, so a single press accepts the
  // terms.
  async function fillRegistration() {
    fireEvent.changeText(screen.getByTestId('register.name'), 'Nour Samir');
    fireEvent.changeText(screen.getByTestId('register.phone'), '01001112223');
    fireEvent.changeText(screen.getByTestId('register.password'), 'secret1');
    fireEvent.changeText(screen.getByTestId('register.confirm_password'), 'secret1');
    fireEvent.press(screen.getByTestId('register.terms'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('register.submit'));
    });
  }

  it('success shows the toast and pushes verification; the number is stored for it', async () => {
    const fake = installFakeAuth();
    await renderWithProviders(<RegisterPage />);
    await fillRegistration();
    // Checks the two phone fields alone: the page has one phone input, and its number is sent in
    // both.
    expect(fake.calls[0].request).toMatchObject({
      ClientPhoneNumber: '+201001112223',
      ClientPhoneNumber2: '+201001112223',
    });
    expect(success).toHaveBeenCalledWith('Register successful', expect.anything());
    expect(push).toHaveBeenCalledWith('/validation');
    // Registration stores the number under the same key as the forgotten-password flow, and
    // verification reads it from there.
    expect(memorySecureValues.get('forget_phone')).toBe('+201001112223');
  });

  it('a failure shows the message in a snack bar, not a toast', async () => {
    installFakeAuth({
      register: serverFailure({ message: 'This phone number is already registered.' }, 422),
    });
    await renderWithProviders(<RegisterPage />);
    await fillRegistration();
    expect(screen.getByTestId('register.snack_bar.message').props.children).toBe(
      'This phone number is already registered.',
    );
    // Registration errors belong in the snack bar, unlike sign-in errors, so the toast spy has to
    // stay unused.
    expect(failure).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('the terms text opens the terms page and "Sign in!" a new sign-in page', async () => {
    installFakeAuth();
    await renderWithProviders(<RegisterPage />);
    fireEvent.press(screen.getByText('I Accept all Terms & Policies'));
    fireEvent.press(screen.getByText('Sign in!'));
    // The sign-in link pushes a page on top of the stack, so the replacing spy plays no part here.
    expect(push.mock.calls).toEqual([['/policyTerms'], ['/login']]);
  });
});
