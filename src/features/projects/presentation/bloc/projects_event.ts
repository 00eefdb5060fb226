// Stand-in until the owning feature lands.
export abstract class ProjectsEvent {}

export class GetProjectsEvent extends ProjectsEvent {}
