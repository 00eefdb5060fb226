// Stand-in until the owning feature lands.
import { Bloc } from '@/core/bloc';
import { TextController } from '@/core/utils/text_controller';

import { GetProjectsEvent, type ProjectsEvent } from './projects_event';
import { ProjectsInitial, type ProjectsState } from './projects_state';

export type FilterData = Record<string, unknown>;

export class ProjectsBloc extends Bloc<ProjectsEvent, ProjectsState> {
  readonly priceFromController = new TextController();
  readonly priceToController = new TextController();
  readonly downPaymentFromController = new TextController();
  readonly downPaymentToController = new TextController();
  readonly monthlyFromController = new TextController();
  readonly monthlyToController = new TextController();
  readonly areaFromController = new TextController();
  readonly areaToController = new TextController();

  constructor() {
    super(new ProjectsInitial());
    this.on(GetProjectsEvent, () => {});
  }
}
