/*
 * Sets the contract between the profile feature and the backend. Outcomes, refusals included, come
 * back as an ApiResult to branch on; ProfileBloc awaits most of these calls without a catch and
 * relies on that.
 */
import type { ApiResult } from '@/core/network/api_result';
import type {
  FaqResponse,
  IncomingResponse,
  JobsResponse,
  TermsPrivacyResponse,
  ToggleResponse,
  UpdateUserRequest,
  UpdateUserResponse,
  UploadAvatarResponse,
  UserResponse,
} from '@/features/profile/domain/entities/profile_records';
import type {
  JobRequest,
  UploadAvatarRequest,
} from '@/features/profile/domain/entities/form_requests';

/** Everything the profile screens ask of the backend. Never throws. */
export abstract class ProfileRepository {
  abstract getUserData(): Promise<ApiResult<UserResponse>>;
  abstract updateAvatar(request: UploadAvatarRequest): Promise<ApiResult<UploadAvatarResponse>>;
  abstract updateUserData(request: UpdateUserRequest): Promise<ApiResult<UpdateUserResponse>>;
  abstract faqContacts(): Promise<ApiResult<FaqResponse>>;
  abstract termsPrivacy(): Promise<ApiResult<TermsPrivacyResponse>>;
  abstract fetchIncoming(): Promise<ApiResult<IncomingResponse>>;
  /**
   * Takes no target status, so a repeated call is not a harmless retry; the reply's IsOnline, when
   * present, settles the value.
   */
  abstract fetchToggle(): Promise<ApiResult<ToggleResponse>>;
  /**
   * `toFormData` rejects for an unreadable file, and an implementation has to turn that into a
   * failure too.
   */
  abstract createJobs(request: JobRequest): Promise<ApiResult<JobsResponse>>;
}
