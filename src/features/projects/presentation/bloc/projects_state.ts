// Stand-in until the owning feature lands.
export abstract class ProjectsState {}

export class ProjectsInitial extends ProjectsState {}
