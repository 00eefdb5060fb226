/*
 * Carries the account operations to the REST service: each method hands its request to one
 * ApiService call and returns what guardApiCall makes of it. Sign-in does more than pass the call
 * on, since it writes the session through PreferenceManager between the reply and the returned
 * result. The other operations touch no stored values here.
 */
import type { ApiService } from '@/core/network/api_service';
import { guardApiCall } from '@/core/network/api_result';
import { PreferenceManager } from '@/core/services/preference_manager';
import type { CheckCodeRequest } from '@/features/auth/domain/entities/check_code_request';
import type { ForgetPasswordRequest } from '@/features/auth/domain/entities/forget_password_request';
import type { LoginRequest } from '@/features/auth/domain/entities/login_request';
import { sessionOf } from '@/features/auth/domain/entities/login_response';
import type { RegisterRequest } from '@/features/auth/domain/entities/register_request';
import type { ResetPasswordRequest } from '@/features/auth/domain/entities/reset_password_request';
import type { VerifyCodeRequest } from '@/features/auth/domain/entities/verify_code_request';
import { AuthRepository } from '@/features/auth/domain/repository/auth_repository';

/** One service call per operation, each inside the guard. */
export class AuthRepositoryImpl extends AuthRepository {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  /**
   * Stores the session before the success reaches the caller. A reply without both tokens
   * stores nothing (the state holder reports it), so an earlier session is never left half
   * replaced.
   */
  login(request: LoginRequest) {
    // The writes are awaited inside the guarded callback, so one that rejects makes the callback
    // reject just as a failed request does, and the response is not returned.
    return guardApiCall(async () => {
      const response = await this.apiService.login(request);
      // Null when either token is missing or empty: a reply with only ClientAccessToken 'at' skips
      // every write, yet is still returned as it came.
      const session = sessionOf(response);
      if (session) {
        await PreferenceManager.saveAccessToken(session.accessToken);
        await PreferenceManager.saveRefreshToken(session.refreshToken);
        // Compared with undefined rather than tested for truth, so an id of 0 is still saved, as
        // "0".
        if (session.clientId !== undefined) {
          await PreferenceManager.saveUserId(String(session.clientId));
        }
      }
      return response;
    });
  }

  register(request: RegisterRequest) {
    return guardApiCall(() => this.apiService.register(request));
  }

  forgetPassword(request: ForgetPasswordRequest) {
    return guardApiCall(() => this.apiService.forgetPassword(request));
  }

  verifyCode(request: VerifyCodeRequest) {
    return guardApiCall(() => this.apiService.verifyCode(request));
  }

  resetPassword(request: ResetPasswordRequest) {
    return guardApiCall(() => this.apiService.resetPassword(request));
  }

  checkCode(request: CheckCodeRequest) {
    return guardApiCall(() => this.apiService.checkCode(request));
  }
}
