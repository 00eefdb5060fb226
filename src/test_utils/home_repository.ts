/*
 * Replaces the home repository in tests with answers scripted per operation. The repository
 * methods only pack their arguments into a list and pass it to next, which records the call, picks
 * an outcome and returns it as a promise. A test scripts outcomes through the constructor or
 * answer(), then reads calls to see what was requested and in which order.
 */
import type { ApiResult } from '@/core/network/api_result';
import type { DetailsRequest } from '@/features/home/domain/entities/details_request';
import type { NewProjectRequest } from '@/features/home/domain/entities/new_project_request';
import {
  HomeRepository,
  type PaymentPlanArgs,
} from '@/features/home/domain/repository/home_repository';

export type HomeOp =
  | 'recommendations'
  | 'newProjects'
  | 'details'
  | 'topDevelop'
  | 'paymentPlan'
  | 'table'
  | 'blackList'
  | 'banner';

/** An answer, or a function that builds it at the call. */
export type HomeOutcome = ApiResult<any> | (() => ApiResult<any>);

/**
 * Answers each call from a queue per operation, then with the operation's standing answer;
 * records the arguments. A call with neither fails, so a request the test did not expect shows.
 */
export class FakeHomeRepository extends HomeRepository {
  readonly calls: { op: HomeOp; args: unknown[] }[] = [];
  private readonly queues = new Map<HomeOp, HomeOutcome[]>();

  constructor(private readonly standing: Partial<Record<HomeOp, HomeOutcome>> = {}) {
    super();
  }

  answer(op: HomeOp, ...outcomes: HomeOutcome[]) {
    // Appends to what is already queued: answer(op, a) followed by answer(op, b, c) gives a, b, c
    // in that order.
    this.queues.set(op, [...(this.queues.get(op) ?? []), ...outcomes]);
    return this;
  }

  private async next(op: HomeOp, args: unknown[]): Promise<ApiResult<any>> {
    // Recorded before the lookup, so a call that then fails for want of an answer still shows in
    // calls.
    this.calls.push({ op, args });
    // An emptied queue gives undefined just as a missing one does, and both fall through to the
    // standing answer, which is not used up. With one outcome queued, the first call takes it and
    // later calls get the standing one.
    const outcome = this.queues.get(op)?.shift() ?? this.standing[op];
    // Inside an async method this reaches the caller as a rejected promise, not as a synchronous
    // throw.
    if (!outcome) throw new Error(`no answer queued for ${op}`);
    return typeof outcome === 'function' ? outcome() : outcome;
  }

  getRecommendations(sectionId: number, cityId: number) {
    return this.next('recommendations', [sectionId, cityId]);
  }
  getNewProjects(request: NewProjectRequest) {
    return this.next('newProjects', [request]);
  }
  recommendationsDetails(request: DetailsRequest) {
    return this.next('details', [request]);
  }
  getTopDevelop(sectionId: number, cityId: number) {
    return this.next('topDevelop', [sectionId, cityId]);
  }
  getPaymentPlan(args: PaymentPlanArgs) {
    return this.next('paymentPlan', [args]);
  }
  getPaymentPlanTable(planId?: number | null, price?: number | null, area?: number | null) {
    // Omitted arguments are recorded as undefined, so args has three entries here however many
    // were passed.
    return this.next('table', [planId, price, area]);
  }
  checkBlackList(phoneNumber: number) {
    return this.next('blackList', [phoneNumber]);
  }
  getBannerImage(...args: [string | null | undefined, string | null | undefined, number, number]) {
    return this.next('banner', args);
  }
}
