/*
 * Turns the auth screens' events into calls on the use case and reports progress through emitted
 * states. A request method runs its validator first where it has one, emits a loading state, and
 * ends by mapping the result to a loaded or an error state. Validators and field setters write the
 * public error members before they emit, because the states for those two cases carry no text and
 * listeners have to read the members. The phone is stored by login, register and forgetPassword
 * and the code by checkCode; verifyCode, checkCode and resetPassword read stored values back, so
 * the storing steps have to come first.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import type { ErrorHandler } from '@/core/network/error_handler';
import { PreferenceManager } from '@/core/services/preference_manager';
import { TextController } from '@/core/utils/text_controller';
import { sessionOf } from '@/features/auth/domain/entities/login_response';
import type { UseCaseAuth } from '@/features/auth/domain/usecase/usecase';

import {
  CheckCodeEvent,
  ForgetPasswordEvent,
  LoginEvent,
  RegisterEvent,
  ResetPassWordEvent,
  VerifyCodeEvent,
  type AuthEvent,
} from './auth_event';
import {
  AuthInitial,
  CheckCodeErrorState,
  CheckCodeLoadedState,
  CheckCodeLoadingState,
  FieldChangedState,
  ForgetPasswordErrorState,
  ForgetPasswordLoadedState,
  ForgetPasswordLoadingState,
  LoginErrorState,
  LoginLoadedState,
  LoginLoadingState,
  RegisterErrorState,
  RegisterLoadedState,
  RegisterLoadingState,
  ResendCodeErrorState,
  ResendCodeLoadedState,
  ResendCodeLoadingState,
  ResetErrorState,
  ResetLoadedState,
  ResetLoadingState,
  ValidationErrorState,
  VerifyCodeErrorState,
  VerifyCodeLoadedState,
  VerifyCodeLoadingState,
  type AuthState,
} from './auth_state';
import { isBlankPhone } from './blank_phone';

/** A sign-in answer that started no session: shown instead of letting the user in. */
export const NO_SESSION_MESSAGE =
  'Sign-in failed: the server did not start a session. Please try again.';
/** The device's store refused a value the next screen needs. */
const STORE_FAILED_MESSAGE = 'Could not save on this device. Please try again.';
export const CODE_INVALID_MESSAGE = 'Code is invalid';

/**
 * An answer without a message becomes an empty string, because the error states require a string.
 */
const messageOf = (failure: ErrorHandler) => failure.apiErrorModel.message ?? '';

/** A store that is started and not awaited still reports its failure, without the value. */
function startStoring(what: string, store: () => Promise<void>): Promise<void> {
  // The catch turns a rejected store into a resolved promise, so a caller can await it without a
  // try block and still go on to show the request's outcome.
  return store().catch((error: unknown) => {
    console.warn(`[AuthBloc] storing ${what} failed: ${(error as Error)?.name ?? 'Error'}`);
  });
}

/**
 * The state holder of every sign-in, registration, password and verification screen: form
 * values, text controllers, per-field error texts, the validators and the six requests.
 * Each screen takes its own; values cross screens only through the encrypted store.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  /**
   * Password texts are read straight from these controllers when validating and sending. The
   * confirmation controller serves both registration and password reset.
   */
  readonly phoneController = new TextController();
  readonly passwordController = new TextController();
  readonly registerPasswordController = new TextController();
  readonly nameController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly newPasswordController = new TextController();

  /**
   * Phones, name and code are validated and sent from these members, so a value that never passed
   * through its setter counts as empty.
   */
  loginPhone = '';
  code = '';
  name = '';
  registerPhone = '';
  forgetPhone = '';

  /**
   * An empty string means no error. The validators derive their return value from these members,
   * so a non-empty text is what blocks a request.
   */
  passwordError = '';
  phoneError = '';
  nameError = '';
  registerPhoneError = '';
  registerPasswordError = '';
  confirmPasswordError = '';
  termsError = '';
  termsAccepted = false;

  constructor(private readonly useCase: UseCaseAuth) {
    super(new AuthInitial());
    // Apart from the resend flag of VerifyCodeEvent the events carry no data, so the handlers work
    // on the members as they stand when the handler runs.
    this.on(LoginEvent, (_event, emit) => this.login(emit));
    this.on(RegisterEvent, (_event, emit) => this.register(emit));
    this.on(ForgetPasswordEvent, (_event, emit) => this.forgetPassword(emit));
    this.on(VerifyCodeEvent, (event, emit) => this.verifyCode(event, emit));
    this.on(ResetPassWordEvent, (_event, emit) => this.resetPassword(emit));
    this.on(CheckCodeEvent, (_event, emit) => this.checkCode(emit));
  }

  // ---- field changes

  onChangePhone(value: string): void {
    this.loginPhone = value;
    // Cleared before the emit, so a listener that redraws on the state already finds the text
    // gone. It comes back when a validator runs again.
    this.phoneError = '';
    this.emit(new FieldChangedState());
  }

  onChangeCode(value: string): void {
    this.code = value;
    this.emit(new FieldChangedState());
  }

  onChangeName(value: string): void {
    this.name = value;
    this.nameError = '';
    this.emit(new FieldChangedState());
  }

  /**
   * The value is ignored because login reads the password from its controller; the call is needed
   * to clear the error and notify listeners.
   */
  onChangePass(_value: string): void {
    this.passwordError = '';
    this.emit(new FieldChangedState());
  }

  onChangeRegisterPhone(value: string): void {
    this.registerPhone = value.trim();
    this.registerPhoneError = '';
    this.emit(new FieldChangedState());
  }

  onChangeRegisterPass(_value: string): void {
    this.registerPasswordError = '';
    this.emit(new FieldChangedState());
  }

  onChangeConfirmPass(_value: string): void {
    this.confirmPasswordError = '';
    this.emit(new FieldChangedState());
  }

  onChangeTerms(accepted: boolean): void {
    this.termsAccepted = accepted;
    this.termsError = '';
    this.emit(new FieldChangedState());
  }

  /** The forgotten-password number; set by its page's field and by the resend control. */
  setForgetPhone(value: string): void {
    // Emits nothing, so listeners are not told; validateForgetPassword and forgetPassword pick the
    // number up later.
    this.forgetPhone = value;
  }

  /** The resend control shows its spinner before its event's handler starts. */
  showResending(): void {
    this.emit(new ForgetPasswordLoadingState());
  }

  // ---- validators

  validateLogin(): boolean {
    // Both fields are judged before returning, so two empty fields show both texts at once. A
    // phone holding just a known dial code, such as "+20", is blank too.
    this.phoneError = isBlankPhone(this.loginPhone) ? 'Please enter phone' : '';
    this.passwordError = this.passwordController.text === '' ? 'Please enter password' : '';
    // Emitted on success as well, since that is how listeners learn that older texts were cleared.
    this.emit(new ValidationErrorState());
    return this.phoneError === '' && this.passwordError === '';
  }

  validateRegister(): boolean {
    const password = this.registerPasswordController.text.trim();
    const confirm = this.confirmPasswordController.text.trim();
    this.nameError = this.name.trim() === '' ? 'Please enter name' : '';
    this.registerPhoneError = isBlankPhone(this.registerPhone) ? 'Please enter phone number' : '';
    this.registerPasswordError = password === '' ? 'Please enter password' : '';
    // An empty confirmation is tested before a mismatch: "secret1" with "" asks for confirmation
    // instead of reporting different passwords. Both sides are trimmed, so "secret1 " and
    // "secret1" match.
    this.confirmPasswordError =
      confirm === ''
        ? 'Please confirm password'
        : confirm !== password
          ? 'Passwords do not match'
          : '';
    this.termsError = this.termsAccepted ? '' : 'You must accept terms';
    this.emit(new ValidationErrorState());
    return [
      this.nameError,
      this.registerPhoneError,
      this.registerPasswordError,
      this.confirmPasswordError,
      this.termsError,
    ].every((text) => text === '');
  }

  /** Trimmed like the other passwords: a surrounding space could never be typed at sign-in. */
  validateResetPassword(): boolean {
    const password = this.newPasswordController.text.trim();
    const confirm = this.confirmPasswordController.text.trim();
    // The length is counted after trimming: " 12345 " has 5 characters left and is refused, while
    // "123456" passes.
    this.passwordError =
      password.length === 0
        ? 'Please enter new password'
        : password.length < 6
          ? 'Password must be at least 6 characters'
          : '';
    // Judged apart from the length rule: "12345" typed twice shows the length text and leaves this
    // one empty.
    this.confirmPasswordError =
      confirm === ''
        ? 'Please confirm your password'
        : confirm !== password
          ? 'Passwords do not match'
          : '';
    this.emit(new ValidationErrorState());
    return this.passwordError === '' && this.confirmPasswordError === '';
  }

  validateForgetPassword(): boolean {
    this.phoneError = isBlankPhone(this.forgetPhone) ? 'Please enter phone number' : '';
    this.emit(new ValidationErrorState());
    return this.phoneError === '';
  }

  /**
   * A code of any length passes as long as it is not empty. An empty one emits the state but sets
   * no error text, as there is no member for it.
   */
  validateCode(): boolean {
    if (this.code !== '') return true;
    this.emit(new ValidationErrorState());
    return false;
  }

  // ---- requests

  async login(emit: Emitter<AuthState>): Promise<void> {
    if (!this.validateLogin()) return;
    emit(new LoginLoadingState());
    const request = {
      Method: this.loginPhone.trim(),
      ClientPassword: this.passwordController.text.trim(),
    };
    // Stored as typed, beside the request; finished before the outcome is shown, so the
    // verification page that a 428 opens reads this number and not an older one.
    const storing = startStoring('the phone', () => PreferenceManager.savePhone(this.loginPhone));
    const result = await this.useCase.callLogin(request);
    // Cannot reject, because startStoring swallows the failure: a phone that could not be saved is
    // logged and the sign-in outcome is still shown.
    await storing;
    result.when({
      // A successful reply is not enough. Without a session in it, the user gets
      // NO_SESSION_MESSAGE and no error code.
      success: (response) =>
        emit(
          sessionOf(response) ? new LoginLoadedState() : new LoginErrorState(NO_SESSION_MESSAGE),
        ),
      failure: (failure) =>
        emit(new LoginErrorState(messageOf(failure), failure.apiErrorModel.code)),
    });
  }

  async register(emit: Emitter<AuthState>): Promise<void> {
    if (!this.validateRegister()) return;
    emit(new RegisterLoadingState());
    const phone = this.registerPhone.trim();
    const result = await this.useCase.callRegister({
      ClientName: this.name.trim(),
      ClientPhoneNumber: phone,
      ClientPhoneNumber2: phone,
      ClientPassword: this.registerPasswordController.text.trim(),
    });
    // The phone is saved once the server has accepted the registration, and before the loaded
    // state, because verifyCode takes the number from the store. A failed save is logged and
    // registration still counts as successful.
    if (result.isSuccess()) {
      await startStoring('the phone', () => PreferenceManager.savePhone(phone));
    }
    result.when({
      success: () => emit(new RegisterLoadedState()),
      failure: (failure) => emit(new RegisterErrorState(messageOf(failure))),
    });
  }

  async forgetPassword(emit: Emitter<AuthState>): Promise<void> {
    if (!this.validateForgetPassword()) return;
    emit(new ForgetPasswordLoadingState());
    // A failed save ends the flow before anything is sent, unlike in login and register: checkCode
    // and resetPassword depend on the stored number.
    try {
      await PreferenceManager.savePhone(this.forgetPhone);
    } catch {
      emit(new ForgetPasswordErrorState(STORE_FAILED_MESSAGE));
      return;
    }
    const result = await this.useCase.callForgetPass({ ClientPhoneNumber: this.forgetPhone });
    result.when({
      success: () => emit(new ForgetPasswordLoadedState()),
      failure: (failure) => emit(new ForgetPasswordErrorState(messageOf(failure))),
    });
  }

  async verifyCode(event: VerifyCodeEvent, emit: Emitter<AuthState>): Promise<void> {
    const isResend = event.isResend;
    emit(isResend ? new ResendCodeLoadingState() : new VerifyCodeLoadingState());
    // No validator runs here, so the code goes out at whatever length it was typed. If the store
    // cannot be read, the phone is sent empty.
    const phone = await readOrEmpty(PreferenceManager.getPhone);
    console.log(`isResend: ${isResend}`);
    const result = await this.useCase.callVerifyCode({
      ClientPhoneNumber: phone,
      ClientCode: this.code,
      IsResend: isResend,
    });
    result.when({
      success: () => emit(isResend ? new ResendCodeLoadedState() : new VerifyCodeLoadedState()),
      failure: (failure) =>
        emit(isResend ? new ResendCodeErrorState() : new VerifyCodeErrorState(messageOf(failure))),
    });
  }

  async resetPassword(emit: Emitter<AuthState>): Promise<void> {
    if (!this.validateResetPassword()) return;
    emit(new ResetLoadingState());
    // forgetPassword stored this phone and checkCode stored the code read next; this instance need
    // not have seen either being typed.
    const phone = await readOrEmpty(PreferenceManager.getPhone);
    const code = await readOrEmpty(PreferenceManager.getCode);
    const result = await this.useCase.callResetPass({
      ClientPhoneNumber: phone,
      ClientCode: code,
      ClientPassword: this.newPasswordController.text.trim(),
    });
    result.when({
      success: () => emit(new ResetLoadedState()),
      failure: (failure) => emit(new ResetErrorState(messageOf(failure))),
    });
  }

  async checkCode(emit: Emitter<AuthState>): Promise<void> {
    if (!this.validateCode()) return;
    emit(new CheckCodeLoadingState());
    try {
      // Saved before the server judges it, so a rejected code is in the store as well. If saving
      // fails, no check is sent.
      await PreferenceManager.saveCode(this.code);
    } catch {
      emit(new CheckCodeErrorState(STORE_FAILED_MESSAGE));
      return;
    }
    const phone = await readOrEmpty(PreferenceManager.getPhone);
    const result = await this.useCase.checkCode({
      ClientPhoneNumber: phone,
      ClientCode: this.code,
      UType: 'Forget',
    });
    result.when({
      // The request can succeed while the code is wrong: just an IsValid of exactly true counts,
      // and missing data is treated like false.
      success: (response) =>
        emit(
          response.data?.IsValid === true
            ? new CheckCodeLoadedState()
            : new CheckCodeErrorState(CODE_INVALID_MESSAGE),
        ),
      failure: (failure) => emit(new CheckCodeErrorState(messageOf(failure))),
    });
  }
}

/** A stored value, or "" when the store cannot be read (the server then names what is missing). */
async function readOrEmpty(read: () => Promise<string>): Promise<string> {
  try {
    // The await keeps a rejection inside the try; returning the bare promise would let it slip
    // past the catch.
    return await read();
  } catch {
    console.warn('[AuthBloc] reading a stored value failed');
    return '';
  }
}
