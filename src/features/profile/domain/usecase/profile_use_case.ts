/*
 * Stands between ProfileBloc and the repository so that the bloc depends on this one object. The
 * repository's promise is handed back as it is, with no caching, retry or error handling, so
 * failures arrive inside the ApiResult. Return types are inferred, so a signature changed in the
 * repository carries through to the callers.
 */
import type { UpdateUserRequest } from '@/features/profile/domain/entities/profile_records';
import type {
  JobRequest,
  UploadAvatarRequest,
} from '@/features/profile/domain/entities/form_requests';
import type { ProfileRepository } from '@/features/profile/domain/repository/profile_repository';

/** Forwards every call to the repository. */
export class ProfileUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  getUserData() {
    return this.repository.getUserData();
  }

  updateAvatar(request: UploadAvatarRequest) {
    return this.repository.updateAvatar(request);
  }

  updateUserData(request: UpdateUserRequest) {
    return this.repository.updateUserData(request);
  }

  faqContacts() {
    return this.repository.faqContacts();
  }

  termsPrivacy() {
    return this.repository.termsPrivacy();
  }

  fetchIncoming() {
    return this.repository.fetchIncoming();
  }

  fetchToggle() {
    return this.repository.fetchToggle();
  }

  createJobs(request: JobRequest) {
    return this.repository.createJobs(request);
  }
}
