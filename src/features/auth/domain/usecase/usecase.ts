/*
 * Stands between the callers and the account repository, adding no checks, state or error handling
 * of its own. Each method passes its request on and returns the repository's promise as it is, so
 * failures arrive inside the ApiResult.
 */
import type { CheckCodeRequest } from '@/features/auth/domain/entities/check_code_request';
import type { ForgetPasswordRequest } from '@/features/auth/domain/entities/forget_password_request';
import type { LoginRequest } from '@/features/auth/domain/entities/login_request';
import type { RegisterRequest } from '@/features/auth/domain/entities/register_request';
import type { ResetPasswordRequest } from '@/features/auth/domain/entities/reset_password_request';
import type { VerifyCodeRequest } from '@/features/auth/domain/entities/verify_code_request';
import type { AuthRepository } from '@/features/auth/domain/repository/auth_repository';

/** Forwards every call to the repository, results unchanged. */
export class UseCaseAuth {
  /**
   * Typed as the abstract class, so any implementation can be supplied, a test double included.
   */
  constructor(private readonly repository: AuthRepository) {}

  /**
   * The return type is inferred from the repository, so a change to its signature reaches callers
   * of this method too.
   */
  callLogin(request: LoginRequest) {
    return this.repository.login(request);
  }

  callRegister(request: RegisterRequest) {
    return this.repository.register(request);
  }

  callForgetPass(request: ForgetPasswordRequest) {
    return this.repository.forgetPassword(request);
  }

  callVerifyCode(request: VerifyCodeRequest) {
    return this.repository.verifyCode(request);
  }

  callResetPass(request: ResetPasswordRequest) {
    return this.repository.resetPassword(request);
  }

  checkCode(request: CheckCodeRequest) {
    return this.repository.checkCode(request);
  }
}
