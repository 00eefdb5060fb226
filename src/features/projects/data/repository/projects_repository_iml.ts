/*
 * Sends a listing request to the API service, with the call wrapped in guardApiCall so that its
 * outcome reaches the caller as an ApiResult value.
 */
import type { ApiService } from '@/core/network/api_service';
import { guardApiCall } from '@/core/network/api_result';
import type { DataIndexRequest } from '@/features/projects/domain/entities/data_projects_request';
import { ProjectsRepository } from '@/features/projects/domain/repository/projects_repository';

export class ProjectsRepositoryIml extends ProjectsRepository {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  getProjects(request: DataIndexRequest) {
    return guardApiCall(() => this.apiService.getProjects(request));
  }
}
