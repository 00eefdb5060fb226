/*
 * Declares the listing call that the use case depends on, with success and failure both delivered
 * inside the promised ApiResult value.
 */
import type { ApiResult } from '@/core/network/api_result';
import type { DataIndexRequest } from '@/features/projects/domain/entities/data_projects_request';
import type { DataIndexResponse } from '@/features/projects/domain/entities/data_projects_response';

/** One page of the projects listing. Never throws. */
export abstract class ProjectsRepository {
  abstract getProjects(request: DataIndexRequest): Promise<ApiResult<DataIndexResponse>>;
}
