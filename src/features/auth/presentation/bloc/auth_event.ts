// Events of AuthBloc; no value equality.

export abstract class AuthEvent {}

export class LoginEvent extends AuthEvent {}

export class RegisterEvent extends AuthEvent {}

export class ForgetPasswordEvent extends AuthEvent {}

export class VerifyCodeEvent extends AuthEvent {
  /** True asks for a new code; false verifies the code typed. */
  constructor(readonly isResend: boolean) {
    super();
  }
}

export class ResetPassWordEvent extends AuthEvent {}

export class CheckCodeEvent extends AuthEvent {}
