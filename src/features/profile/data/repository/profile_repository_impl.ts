/*
 * Connects the profile use cases to the network by passing each operation to the API service
 * through `guardApiCall`. Plain reads and the name update go straight through, while the avatar
 * and the job application first turn their request into form data. The class keeps no state
 * besides the service, so calls do not depend on each other's order.
 */
import type { ApiService } from '@/core/network/api_service';
import { guardApiCall } from '@/core/network/api_result';
import type { UpdateUserRequest } from '@/features/profile/domain/entities/profile_records';
import type {
  JobRequest,
  UploadAvatarRequest,
} from '@/features/profile/domain/entities/form_requests';
import { ProfileRepository } from '@/features/profile/domain/repository/profile_repository';

/** One service call per operation, each inside the guard; forms are built inside it too. */
export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  getUserData() {
    return guardApiCall(() => this.apiService.getUserData());
  }

  updateAvatar(request: UploadAvatarRequest) {
    // Building the form is asynchronous and can fail, for instance on an unreadable file. Awaiting
    // it within the callback lets the guard handle that failure like one from the request.
    return guardApiCall(async () => this.apiService.updateAvatar(await request.toFormData()));
  }

  updateUserData(request: UpdateUserRequest) {
    return guardApiCall(() => this.apiService.updateUserData(request));
  }

  faqContacts() {
    return guardApiCall(() => this.apiService.faqContacts());
  }

  termsPrivacy() {
    return guardApiCall(() => this.apiService.termsPrivacy());
  }

  fetchIncoming() {
    return guardApiCall(() => this.apiService.fetchInComing());
  }

  fetchToggle() {
    return guardApiCall(() => this.apiService.fetchToggle());
  }

  createJobs(request: JobRequest) {
    return guardApiCall(async () => this.apiService.createJobs(await request.toFormData()));
  }
}
