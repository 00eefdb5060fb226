/*
 * Gives the projects bloc its way to load listing pages, depending on the abstract repository so
 * that tests can supply their own.
 */
import type { DataIndexRequest } from '@/features/projects/domain/entities/data_projects_request';
import type { ProjectsRepository } from '@/features/projects/domain/repository/projects_repository';

/** Forwards to the repository unchanged. */
export class ProjectsUseCase {
  constructor(private readonly repository: ProjectsRepository) {}

  getProjects(request: DataIndexRequest) {
    return this.repository.getProjects(request);
  }
}
