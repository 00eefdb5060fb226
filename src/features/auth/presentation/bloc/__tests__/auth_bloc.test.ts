/*
 * Drives AuthBloc with a fake use case in place of the network and an in-memory secure store. The
 * validator cases fill the fields and call the validators directly; the rest fill fields or seed
 * the store, add an event, wait for settle, and then compare the recorded requests, the stored
 * values and the emitted states. The stored phone and code link the later steps: verification,
 * code check and reset read them from the store, so their cases seed it first. The store is shared
 * by all cases and is therefore cleared before each one.
 */
import { ApiResult } from '@/core/network/api_result';
import { failSecureStore, memorySecureValues } from '@/core/platform/secure_store/memory';
import type { CheckCodeResponse } from '@/features/auth/domain/entities/check_code_response';
import type { LoginResponse } from '@/features/auth/domain/entities/login_response';
import {
  AuthBloc,
  CODE_INVALID_MESSAGE,
  NO_SESSION_MESSAGE,
} from '@/features/auth/presentation/bloc/auth_bloc';
import {
  CheckCodeEvent,
  ForgetPasswordEvent,
  LoginEvent,
  RegisterEvent,
  ResetPassWordEvent,
  VerifyCodeEvent,
} from '@/features/auth/presentation/bloc/auth_event';
import {
  CheckCodeErrorState,
  ForgetPasswordErrorState,
  LoginErrorState,
  LoginLoadedState,
} from '@/features/auth/presentation/bloc/auth_state';
import { isBlankPhone } from '@/features/auth/presentation/bloc/blank_phone';
import { serverFailure } from '@/test_utils/server_failure';
import { recordStateNames, recordStates } from '@/test_utils/states';

import { fakeUseCase } from './fixtures';

/**
 * Both tokens are non-empty, which is what sessionOf asks for; without the refresh token the same
 * reply becomes the error case further down.
 */
const withTokens: LoginResponse = {
  data: { ClientId: 5, ClientAccessToken: 'at', ClientRefreshToken: 'rt' },
};

// The store's values and its forced failure live outside the blocs, so they would carry over from
// one case to the next. Passing null lifts the failure that the forgotten-password case sets.
beforeEach(() => {
  memorySecureValues.clear();
  failSecureStore(null);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Undoes the console.log spy, which beforeEach then sets up afresh for the next case.
afterEach(() => jest.restoreAllMocks());

describe('blank phone: the field reports the dial code alone once a number is erased', () => {
  // One digit past the dial code is enough to count as a number: '+20' is blank, '+201' is not.
  // Surrounding spaces do not count, so '+20 ' stays blank, and dial codes of one, two and three
  // digits are covered.
  it.each([
    ['', true],
    ['   ', true],
    ['+', true],
    ['+20', true],
    ['+20 ', true],
    ['+1', true],
    ['+966', true],
    ['+201', false],
    ['+201001234567', false],
  ])('%p blank: %p', (value, blank) => {
    expect(isBlankPhone(value)).toBe(blank);
  });
});

describe('validators set all their texts at once', () => {
  // The last two columns are the expected texts, with '' for a field that passes. A password of
  // spaces passes at sign-in, although registration and reset both refuse it.
  it.each([
    ['both empty', '', '', 'Please enter phone', 'Please enter password'],
    ['dial code only', '+20', 'secret', 'Please enter phone', ''],
    ['spaces-only password passes', '+201001234567', '   ', '', ''],
    ['filled', '+201001234567', 'secret', '', ''],
  ])('sign-in, %s', (_label, phone, password, phoneError, passwordError) => {
    const bloc = new AuthBloc(fakeUseCase().useCase);
    bloc.onChangePhone(phone);
    bloc.passwordController.text = password;
    // The expected result follows from the texts: '+20' with 'secret' expects a phone text, so the
    // validator must return false even though the password is fine.
    expect(bloc.validateLogin()).toBe(phoneError === '' && passwordError === '');
    expect([bloc.phoneError, bloc.passwordError]).toEqual([phoneError, passwordError]);
  });

  // In the order in which the registration case reads the error fields: name, phone, password,
  // confirmation, terms. The rows below rely on these positions.
  const allRegisterTexts = [
    'Please enter name',
    'Please enter phone number',
    'Please enter password',
    'Please confirm password',
    'You must accept terms',
  ];
  // The spaces-only row accepts the terms, so it keeps the first four texts and puts '' in fifth
  // place. ' abcde ' matches 'abcde' because the comparison ignores surrounding spaces, and its
  // five characters pass: the six-character minimum belongs to the reset alone.
  it.each([
    ['all empty, terms not accepted', '', '', '', '', false, allRegisterTexts],
    ['spaces only', '  ', '  ', '  ', '  ', true, allRegisterTexts.slice(0, 4).concat([''])],
    [
      'dial code only',
      'Nour',
      '+20',
      'secret',
      'secret',
      true,
      ['', 'Please enter phone number', '', '', ''],
    ],
    [
      'passwords differ',
      'Nour',
      '+201001234567',
      'secret',
      'secreT',
      true,
      ['', '', '', 'Passwords do not match', ''],
    ],
    [
      'surrounding spaces, 5 characters',
      ' Nour ',
      '+201001234567',
      ' abcde ',
      'abcde',
      true,
      ['', '', '', '', ''],
    ],
  ])('registration, %s', (_label, name, phone, password, confirm, terms, texts) => {
    const bloc = new AuthBloc(fakeUseCase().useCase);
    bloc.onChangeName(name);
    bloc.onChangeRegisterPhone(phone);
    bloc.registerPasswordController.text = password;
    bloc.confirmPasswordController.text = confirm;
    bloc.onChangeTerms(terms);
    expect(bloc.validateRegister()).toBe(texts.every((text) => text === ''));
    expect([
      bloc.nameError,
      bloc.registerPhoneError,
      bloc.registerPasswordError,
      bloc.confirmPasswordError,
      bloc.termsError,
    ]).toEqual(texts);
  });

  // Length is measured after trimming: '  12345  ' is nine characters as typed but counts as five
  // and is too short, while six spaces count as empty. A password that is too short but correctly
  // repeated puts a text on the password field only.
  it.each([
    ['empty', '', '', 'Please enter new password', 'Please confirm your password'],
    [
      'spaces only',
      '      ',
      '      ',
      'Please enter new password',
      'Please confirm your password',
    ],
    ['5 characters', '12345', '12345', 'Password must be at least 6 characters', ''],
    [
      '5 characters inside spaces',
      '  12345  ',
      '12345',
      'Password must be at least 6 characters',
      '',
    ],
    ['6 characters', '123456', '123456', '', ''],
    ['6 characters, spaces around the confirmation', '123456', ' 123456 ', '', ''],
    ['different', '123456', '654321', '', 'Passwords do not match'],
  ])('password reset, %s', (_label, password, confirm, passwordError, confirmError) => {
    const bloc = new AuthBloc(fakeUseCase().useCase);
    bloc.newPasswordController.text = password;
    // The reset shares this controller and its error text with registration, and shares
    // passwordError with sign-in; only the new password has a controller of its own.
    bloc.confirmPasswordController.text = confirm;
    expect(bloc.validateResetPassword()).toBe(passwordError === '' && confirmError === '');
    expect([bloc.passwordError, bloc.confirmPasswordError]).toEqual([passwordError, confirmError]);
  });

  // Uses the same phoneError field as sign-in but with a different text: 'Please enter phone
  // number' here, 'Please enter phone' there.
  it.each([
    ['', 'Please enter phone number'],
    ['+20', 'Please enter phone number'],
    ['+201001234567', ''],
  ])('forgotten password, %p', (phone, text) => {
    const bloc = new AuthBloc(fakeUseCase().useCase);
    bloc.setForgetPhone(phone);
    bloc.validateForgetPassword();
    expect(bloc.phoneError).toBe(text);
  });

  it('a field change clears its own text only', () => {
    const bloc = new AuthBloc(fakeUseCase().useCase);
    // On an untouched bloc this sets all five texts, so the name text that remains below shows
    // that accepting the terms did not wipe the others.
    bloc.validateRegister();
    bloc.onChangeTerms(true);
    expect(bloc.termsError).toBe('');
    expect(bloc.nameError).toBe('Please enter name');
  });
});

describe('sign-in', () => {
  it('sends the trimmed phone and password, keeps the phone as typed, and lets a session in', async () => {
    const { useCase, calls } = fakeUseCase({ login: ApiResult.success(withTokens) });
    const bloc = new AuthBloc(useCase);
    const kinds = recordStateNames(bloc);
    // The trailing space tells the two uses apart: the request must carry the trimmed number,
    // while the store must hold the text with its space.
    bloc.onChangePhone('+201001234567 ');
    bloc.passwordController.text = ' secret ';
    bloc.add(new LoginEvent());
    // The event is handled asynchronously, so the requests, store and states are read only once
    // settle has finished.
    await bloc.settle();
    expect(calls).toEqual([
      { name: 'login', request: { Method: '+201001234567', ClientPassword: 'secret' } },
    ]);
    expect(memorySecureValues.get('forget_phone')).toBe('+201001234567 ');
    // Only the last three names are compared, which leaves out anything emitted while the fields
    // were being filled. ValidationErrorState comes first even though both fields pass, so seeing
    // it does not by itself mean that a field was refused.
    expect(kinds.slice(-3)).toEqual([
      'ValidationErrorState',
      'LoginLoadingState',
      'LoginLoadedState',
    ]);
  });

  // Validation looks at the text as typed, where three spaces are not empty; trimming happens
  // afterwards for the request, which turns them into ''.
  it('a spaces-only password passes and is sent as ""', async () => {
    const { useCase, calls } = fakeUseCase({ login: ApiResult.success(withTokens) });
    const bloc = new AuthBloc(useCase);
    bloc.onChangePhone('+201001234567');
    bloc.passwordController.text = '   ';
    bloc.add(new LoginEvent());
    await bloc.settle();
    expect((calls[0].request as { ClientPassword: string }).ClientPassword).toBe('');
  });

  // The use case reports success in both rows, so it is the bloc that must refuse a reply lacking
  // either token and supply its own message.
  it.each([
    ['without data', {}],
    ['without a refresh token', { data: { ClientId: 5, ClientAccessToken: 'at' } }],
  ])('a reply %s is an error with a clear text, not a sign-in', async (_label, reply) => {
    const bloc = new AuthBloc(fakeUseCase({ login: ApiResult.success(reply) }).useCase);
    bloc.onChangePhone('+201001234567');
    bloc.passwordController.text = 'secret';
    bloc.add(new LoginEvent());
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(LoginErrorState);
    expect((bloc.state as LoginErrorState).message).toBe(NO_SESSION_MESSAGE);
  });

  // Columns: HTTP status, error body, expected message, expected code. The last row has no message
  // in its body, and the state then carries '' rather than an invented text.
  it.each([
    [428, { message: 'Not verified', code: 428 }, 'Not verified', 428],
    [
      400,
      { message: 'Invalid phone number or password', code: 400 },
      'Invalid phone number or password',
      400,
    ],
    [500, { code: 500 }, '', 500],
  ])('a %s answer gives the error body message and code', async (status, body, message, code) => {
    const bloc = new AuthBloc(fakeUseCase({ login: serverFailure(body, status) }).useCase);
    bloc.onChangePhone('+201001234567');
    bloc.passwordController.text = 'secret';
    bloc.add(new LoginEvent());
    await bloc.settle();
    expect(bloc.state).toEqual(new LoginErrorState(message, code));
  });

  it('with both fields empty sends nothing', async () => {
    const { useCase, calls } = fakeUseCase();
    const bloc = new AuthBloc(useCase);
    bloc.add(new LoginEvent());
    await bloc.settle();
    // No request was recorded, and the last state is still the validation one, so no loading state
    // followed it.
    expect(calls).toEqual([]);
    expect(bloc.state.constructor.name).toBe('ValidationErrorState');
  });
});

describe('registration', () => {
  it('sends the same number twice, trimmed, and stores it only after success', async () => {
    // The first half is refused by the server on purpose: the request can still be inspected, and
    // the store must stay without a phone.
    const { useCase, calls } = fakeUseCase({ register: serverFailure({ message: 'Taken' }, 422) });
    const bloc = new AuthBloc(useCase);
    bloc.onChangeName(' Nour ');
    bloc.onChangeRegisterPhone(' +201001112223 ');
    bloc.registerPasswordController.text = ' secret1 ';
    bloc.confirmPasswordController.text = 'secret1';
    bloc.onChangeTerms(true);
    bloc.add(new RegisterEvent());
    await bloc.settle();
    expect(calls[0].request).toEqual({
      ClientName: 'Nour',
      ClientPhoneNumber: '+201001112223',
      ClientPhoneNumber2: '+201001112223',
      ClientPassword: 'secret1',
    });
    expect(bloc.state).toMatchObject({ message: 'Taken' });
    expect(memorySecureValues.has('forget_phone')).toBe(false);

    // A second bloc takes the success path, with the fake's default answer. The store is still
    // empty at this point, so the phone found at the end can only come from this registration.
    const ok = new AuthBloc(fakeUseCase().useCase);
    // Sets the fields directly instead of going through the change handlers; the two passwords
    // still have to go through their controllers.
    Object.assign(ok, { name: 'Nour', registerPhone: '+201001112223', termsAccepted: true });
    ok.registerPasswordController.text = 'secret1';
    ok.confirmPasswordController.text = 'secret1';
    ok.add(new RegisterEvent());
    await ok.settle();
    expect(ok.state.constructor.name).toBe('RegisterLoadedState');
    expect(memorySecureValues.get('forget_phone')).toBe('+201001112223');
  });
});

describe('verification and new code', () => {
  it('sends the stored phone and the code as held, "" when no digit was typed', async () => {
    // The phone is read from the store, not from a field of the bloc, so it has to be there before
    // the event is added.
    memorySecureValues.set('forget_phone', '+201553334445');
    const { useCase, calls } = fakeUseCase({
      verify: serverFailure({ message: 'The code is required.' }, 422),
    });
    const bloc = new AuthBloc(useCase);
    const kinds = recordStateNames(bloc);
    bloc.add(new VerifyCodeEvent(false));
    await bloc.settle();
    expect(calls[0].request).toEqual({
      ClientPhoneNumber: '+201553334445',
      ClientCode: '',
      IsResend: false,
    });
    // No ValidationErrorState appears: an empty code is not stopped locally but sent as '', and
    // the server's own message is what the state shows.
    expect(kinds).toEqual(['VerifyCodeLoadingState', 'VerifyCodeErrorState']);
    expect(bloc.state).toMatchObject({ message: 'The code is required.' });
  });

  it('a failed request for a new code ends in an error state without text', async () => {
    const bloc = new AuthBloc(
      fakeUseCase({ verify: serverFailure({ message: 'Too many' }, 429) }).useCase,
    );
    const kinds = recordStateNames(bloc);
    bloc.onChangeCode('12');
    // The flag true goes through the same use case call as a verification but leads to the
    // ResendCode states. FieldChangedState comes from onChangeCode, since recording began before
    // it.
    bloc.add(new VerifyCodeEvent(true));
    await bloc.settle();
    expect(kinds).toEqual(['FieldChangedState', 'ResendCodeLoadingState', 'ResendCodeErrorState']);
  });
});

describe('forgotten password, code check and reset', () => {
  it('stores the phone before sending it untrimmed; a store failure is an error, not a spinner', async () => {
    const { useCase, calls } = fakeUseCase();
    const bloc = new AuthBloc(useCase);
    bloc.setForgetPhone('+201001234567');
    bloc.add(new ForgetPasswordEvent());
    await bloc.settle();
    expect(memorySecureValues.get('forget_phone')).toBe('+201001234567');
    expect(calls[0].request).toEqual({ ClientPhoneNumber: '+201001234567' });

    // From here the store fails. The phone is stored before the request is made, so the second
    // event ends in the error state and the count of calls stays at the one from the first half.
    failSecureStore(new Error('locked'));
    bloc.add(new ForgetPasswordEvent());
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(ForgetPasswordErrorState);
    expect(calls).toHaveLength(1);
  });

  it('an empty code sends nothing and sets no text', async () => {
    const { useCase, calls } = fakeUseCase();
    const bloc = new AuthBloc(useCase);
    const kinds = recordStateNames(bloc);
    bloc.add(new CheckCodeEvent());
    await bloc.settle();
    expect(calls).toEqual([]);
    // The exact list shows that no loading state was entered. Unlike verification, the code check
    // stops an empty code before any request.
    expect(kinds).toEqual(['ValidationErrorState']);
  });

  // Only an explicit true counts as valid: false, a missing key and missing data all end in the
  // same error, although the call itself succeeded.
  it.each([
    ['"IsValid" false', { data: { IsValid: false } }],
    ['"IsValid" absent', { data: {} }],
    ['no data', {}],
  ])('a check with %s is "Code is invalid", the code stored all the same', async (_l, reply) => {
    memorySecureValues.set('forget_phone', '+201001234567');
    const { useCase, calls } = fakeUseCase({
      check: ApiResult.success(reply as CheckCodeResponse),
    });
    const bloc = new AuthBloc(useCase);
    bloc.onChangeCode('1234');
    bloc.add(new CheckCodeEvent());
    await bloc.settle();
    expect(calls[0].request).toEqual({
      ClientPhoneNumber: '+201001234567',
      ClientCode: '1234',
      UType: 'Forget',
    });
    expect(bloc.state).toEqual(new CheckCodeErrorState(CODE_INVALID_MESSAGE));
    // The code is stored even though the check refused it, so its presence in the store does not
    // prove that it was accepted.
    expect(memorySecureValues.get('code')).toBe('1234');
  });

  it('the reset sends the stored phone and code and the trimmed new password', async () => {
    memorySecureValues.set('forget_phone', '+201001234567');
    // The reset has no code field to fill here; it takes the code from the store, under the key
    // that the code check writes.
    memorySecureValues.set('code', '87654321');
    // The default answer, a success with an empty object, is enough to reach ResetLoadedState, so
    // the reset does not depend on the data in the reply.
    const { useCase, calls } = fakeUseCase();
    const bloc = new AuthBloc(useCase);
    bloc.newPasswordController.text = ' newpass ';
    bloc.confirmPasswordController.text = 'newpass';
    bloc.add(new ResetPassWordEvent());
    await bloc.settle();
    expect(calls[0].request).toEqual({
      ClientPhoneNumber: '+201001234567',
      ClientCode: '87654321',
      ClientPassword: 'newpass',
    });
    expect(bloc.state.constructor.name).toBe('ResetLoadedState');
  });
});

it('states are new objects each time: two failures in a row both reach the listeners', async () => {
  const bloc = new AuthBloc(fakeUseCase({ login: serverFailure({ message: 'No' }, 400) }).useCase);
  const seen = recordStates(bloc);
  bloc.onChangePhone('+201001234567');
  bloc.passwordController.text = 'x';
  bloc.add(new LoginEvent());
  // Waiting between the two events lets the first failure finish before the second attempt starts.
  await bloc.settle();
  bloc.add(new LoginEvent());
  await bloc.settle();
  const errors = seen.filter((state) => state instanceof LoginErrorState);
  expect(errors).toHaveLength(2);
  // Both failures carry the same message, so identity is compared and not content: a reused state
  // object would fail here.
  expect(errors[0]).not.toBe(errors[1]);
  expect(seen.some((state) => state instanceof LoginLoadedState)).toBe(false);
});
