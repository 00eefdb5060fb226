// One loading, success and error state per request. States compare by identity, so two of
// the same kind in a row both reach the listeners.

export abstract class AuthState {}

export class AuthInitial extends AuthState {}

abstract class MessageState extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class LoginLoadingState extends AuthState {}
export class LoginLoadedState extends AuthState {}
export class LoginErrorState extends AuthState {
  /** `errorCode` is the error body's "code": 428 sends the user to verification. */
  constructor(
    readonly message: string,
    readonly errorCode?: number,
  ) {
    super();
  }
}

export class RegisterLoadingState extends AuthState {}
export class RegisterLoadedState extends AuthState {}
export class RegisterErrorState extends MessageState {}

export class ForgetPasswordLoadingState extends AuthState {}
export class ForgetPasswordLoadedState extends AuthState {}
export class ForgetPasswordErrorState extends MessageState {}

export class VerifyCodeLoadingState extends AuthState {}
export class VerifyCodeLoadedState extends AuthState {}
export class VerifyCodeErrorState extends MessageState {}

export class ResendCodeLoadingState extends AuthState {}
export class ResendCodeLoadedState extends AuthState {}
/** A failed request for a new code shows nothing, so it carries no text. */
export class ResendCodeErrorState extends AuthState {}

export class ResetLoadingState extends AuthState {}
export class ResetLoadedState extends AuthState {}
export class ResetErrorState extends MessageState {}

export class CheckCodeLoadingState extends AuthState {}
export class CheckCodeLoadedState extends AuthState {}
export class CheckCodeErrorState extends MessageState {}

/** A validator ran; the error texts are in the holder's members. */
export class ValidationErrorState extends AuthState {}

/** A field changed. */
export class FieldChangedState extends AuthState {}
