/*
 * Sets the contract for the account operations, apart from how they are carried out. Each method
 * takes one request record and resolves to an ApiResult around the matching answer, so callers
 * learn of a failure from the result rather than from a rejected promise.
 */
import type { ApiResult } from '@/core/network/api_result';
import type { CheckCodeRequest } from '@/features/auth/domain/entities/check_code_request';
import type { CheckCodeResponse } from '@/features/auth/domain/entities/check_code_response';
import type { ForgetPasswordRequest } from '@/features/auth/domain/entities/forget_password_request';
import type { ForgetPasswordResponse } from '@/features/auth/domain/entities/forget_password_response';
import type { LoginRequest } from '@/features/auth/domain/entities/login_request';
import type { LoginResponse } from '@/features/auth/domain/entities/login_response';
import type { RegisterRequest } from '@/features/auth/domain/entities/register_request';
import type { RegisterResponse } from '@/features/auth/domain/entities/register_response';
import type { ResetPasswordRequest } from '@/features/auth/domain/entities/reset_password_request';
import type { ResetPasswordResponse } from '@/features/auth/domain/entities/reset_password_response';
import type { VerifyCodeRequest } from '@/features/auth/domain/entities/verify_code_request';
import type { VerifyCodeResponse } from '@/features/auth/domain/entities/verify_code_response';

/** The six account operations. Never throws; a successful sign-in is stored before it returns. */
export abstract class AuthRepository {
  /**
   * Success alone does not prove a session exists: the token fields may be undefined, and
   * sessionOf tells the two cases apart.
   */
  abstract login(request: LoginRequest): Promise<ApiResult<LoginResponse>>;
  abstract register(request: RegisterRequest): Promise<ApiResult<RegisterResponse>>;
  abstract forgetPassword(
    request: ForgetPasswordRequest,
  ): Promise<ApiResult<ForgetPasswordResponse>>;
  /**
   * Serves both verifying and resending, chosen by IsResend; the answer type carries no tokens.
   */
  abstract verifyCode(request: VerifyCodeRequest): Promise<ApiResult<VerifyCodeResponse>>;
  abstract resetPassword(request: ResetPasswordRequest): Promise<ApiResult<ResetPasswordResponse>>;
  /**
   * IsValid may be false or undefined within a success.
   */
  abstract checkCode(request: CheckCodeRequest): Promise<ApiResult<CheckCodeResponse>>;
}
