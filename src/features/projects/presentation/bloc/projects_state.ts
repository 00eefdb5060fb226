import type { DataIndexResponse } from '@/features/projects/domain/entities/data_projects_response';

/** States of the listing; compared by identity, so every emission rebuilds. */
export abstract class ProjectsState {}

export class ProjectsInitial extends ProjectsState {}

/** A first page is on its way. */
export class GetProjectsLoading extends ProjectsState {}

/** What to show: "data" holds the items and, depending on who emitted it, a paging block. */
export class GetProjectsLoaded extends ProjectsState {
  constructor(readonly response: DataIndexResponse) {
    super();
  }
}

export class GetProjectsError extends ProjectsState {
  constructor(readonly message: string) {
    super();
  }
}

/** A search is pulling the pages not loaded yet. */
export class SearchProjectsLoading extends ProjectsState {}
