/*
 * Builds listing answers and a fake projects repository, so that a test controls what a
 * ProjectsBloc receives and when. A request is recorded first, then answered from the queue, from
 * the fallback, or by a promise that stays open until answer() resolves it. projectsBlocWith puts
 * a real use case and bloc over the fake and returns both ends, one to drive and one to inspect.
 */
import { ApiResult } from '@/core/network/api_result';
import type { DataIndexRequest } from '@/features/projects/domain/entities/data_projects_request';
import type {
  DataIndexResponse,
  DataResultItem,
} from '@/features/projects/domain/entities/data_projects_response';
import { ProjectsRepository } from '@/features/projects/domain/repository/projects_repository';
import { ProjectsUseCase } from '@/features/projects/domain/usecase/projects_usecase';
import { ProjectsBloc } from '@/features/projects/presentation/bloc/projects_bloc';

type Answer = ApiResult<DataIndexResponse>;

/**
 * The extra fields are spread last and win over the defaults: listItem(7, { DataCompoundId: 2 })
 * keeps DataId 7 but moves the item to compound 2.
 */
export const listItem = (id: number, extra: Partial<DataResultItem> = {}): DataResultItem => ({
  DataId: id,
  DataCompoundId: id,
  DataCompound: `Compound ${id}`,
  DataDeveloperId: 3,
  DataDelivery: '2028',
  DataMinUnitPrice: 2_500_000,
  ...extra,
});

/**
 * A given meta replaces the default whole, without merging: passing { Total: 3 } leaves Page and
 * HasNextPage unset.
 */
export function pageAnswer(
  ids: number[],
  meta: { Page?: number; HasNextPage?: boolean; Total?: number } = { Page: 1, HasNextPage: false },
): Answer {
  return ApiResult.success({ data: { results: ids.map((id) => listItem(id)), meta } });
}

/**
 * Records every listing request; answers from `queued`, else with `fallback`. With a `'held'`
 * fallback a request waits until the test calls `answer`.
 */
export class FakeProjectsRepository extends ProjectsRepository {
  readonly requests: DataIndexRequest[] = [];
  /**
   * An entry may be a pending promise, which delays that one request while others are answered at
   * once.
   */
  readonly queued: (Answer | Promise<Answer>)[] = [];
  private readonly waiting: ((answer: Answer) => void)[] = [];

  constructor(
    public fallback: Answer | 'held' = pageAnswer([1, 2, 3], {
      Page: 1,
      HasNextPage: false,
      Total: 3,
    }),
  ) {
    super();
  }

  getProjects(request: DataIndexRequest): Promise<Answer> {
    this.requests.push(request);
    // The queue is tried before the fallback, so a queued answer is given at once even when the
    // fallback is 'held'.
    const ready = this.queued.shift();
    if (ready) return Promise.resolve(ready);
    if (this.fallback === 'held') return new Promise((resolve) => this.waiting.push(resolve));
    return Promise.resolve(this.fallback);
  }

  /** Answers the oldest waiting request, or the next one to come. */
  answer(answer: Answer): void {
    // Oldest first: with two requests waiting, two calls settle them in the order they came, and a
    // third call is queued for the next request.
    const resolve = this.waiting.shift();
    if (resolve) resolve(answer);
    else this.queued.push(answer);
  }

  /**
   * Read it only after a request has been made; before that the list is empty and this gives
   * undefined.
   */
  get last(): DataIndexRequest {
    return this.requests[this.requests.length - 1];
  }
}

/**
 * The default is evaluated on every call, so callers that pass no repository do not share recorded
 * requests.
 */
export function projectsBlocWith(repository = new FakeProjectsRepository()) {
  return { repository, bloc: new ProjectsBloc(new ProjectsUseCase(repository)) };
}
