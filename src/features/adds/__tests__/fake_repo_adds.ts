/*
 * Gives ads tests an in-memory repository, a bloc built on it, and short makers for failures and
 * ads. Each repository operation goes through one private method that logs the call and picks the
 * answer, so tests script outcomes beforehand and count calls afterwards. The repository keeps its
 * log and queues per instance.
 */
import { ApiResult } from '@/core/network/api_result';
import { AdData, type AdsResponse } from '@/features/adds/domain/entities/ads_response';
import { RepoAdds } from '@/features/adds/domain/repository/repo_adds';
import type {
  TrackAdClickRequest,
  TrackAdViewRequest,
} from '@/features/adds/domain/entities/track_ad_request';
import { AdsUseCase } from '@/features/adds/domain/usecase/ads_use_case';
import { AdsBloc } from '@/features/adds/presentation/bloc/ads_bloc';
import { serverFailure } from '@/test_utils/server_failure';

type Op = 'getAds' | 'trackAdView' | 'trackAdClick' | 'addInterest' | 'deleteInterest';
/**
 * A queued promise lets a test hold an answer back and settle it when it chooses.
 */
type Outcome = ApiResult<any> | Promise<ApiResult<any>>;

/**
 * Answers each operation from its queue, then with its default; records every call.
 * By default the list is `ads` and every report and interest request succeeds.
 */
export class FakeRepoAdds extends RepoAdds {
  readonly calls: { op: Op; adId?: number; body?: unknown }[] = [];
  private readonly queues = new Map<Op, Outcome[]>();

  constructor(public ads: AdData[] = []) {
    super();
  }

  /**
   * Appends to what is already queued, so repeated calls build up a sequence; returning `this`
   * allows chaining.
   */
  answer(op: Op, ...outcomes: Outcome[]): this {
    this.queues.set(op, [...(this.queues.get(op) ?? []), ...outcomes]);
    return this;
  }

  /**
   * Without `adId` it counts the operation for all ads.
   */
  count(op: Op, adId?: number): number {
    return this.calls.filter((call) => call.op === op && (adId === undefined || call.adId === adId))
      .length;
  }

  /**
   * The call is logged before its answer settles, so `count` includes requests still pending. Each
   * queued outcome is used once: after `answer('getAds', failure())` the first load fails and the
   * second finds the queue empty and returns the list. The fallback is a function so that it reads
   * `ads` at the time of the call, including changes made since construction.
   */
  private next(op: Op, fallback: () => ApiResult<any>, adId?: number, body?: unknown) {
    this.calls.push({ op, adId, body });
    return Promise.resolve(this.queues.get(op)?.shift() ?? fallback());
  }

  getAds() {
    // Every answer is read afresh, as from the wire.
    return this.next('getAds', () =>
      ApiResult.success<AdsResponse>({ data: this.ads.map((one) => ({ ...one })) }),
    );
  }
  trackAdView(adId: number, request: TrackAdViewRequest) {
    return this.next('trackAdView', () => ApiResult.success({}), adId, request);
  }
  trackAdClick(adId: number, request: TrackAdClickRequest) {
    return this.next('trackAdClick', () => ApiResult.success({}), adId, request);
  }
  addInterest(adId: number) {
    return this.next('addInterest', () => ApiResult.success({ marked: true }), adId);
  }
  deleteInterest(adId: number) {
    return this.next('deleteInterest', () => ApiResult.success({ marked: false }), adId);
  }
}

export function adsBlocWith(repository: FakeRepoAdds): AdsBloc {
  return new AdsBloc(new AdsUseCase(repository));
}

export const failure = (message?: string) =>
  serverFailure(message === undefined ? { code: 500 } : { message, code: 500 }, 500);

/** An ad as the reader makes it from these JSON fields (others get plain defaults). */
export function ad(fields: Record<string, unknown>): AdData {
  // The caller's fields are spread last and so win over these defaults. `{ AdId: 7 }` gets the
  // title "Ad 7", unless it brings a `Title` of its own.
  return AdData.fromJson({
    Title: `Ad ${String(fields.AdId ?? '')}`,
    Description: 'A sponsored project',
    ActionType: 'compound',
    Priority: 0,
    ...fields,
  });
}
