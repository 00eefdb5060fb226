import { ApiResult } from '@/core/network/api_result';
import type {
  AddFavoritesRequest,
  CollectRequest,
} from '@/features/favorites/domain/entities/favorites_records';
import { FavoritesRepository } from '@/features/favorites/domain/repository/favorites_repository';

import { deferred, type Deferred } from './deferred';

/** Each operation's request: the logo's is [developer id, width, height]. */
type Requests = {
  list: undefined;
  add: AddFavoritesRequest;
  delete: number;
  collect: CollectRequest;
  logo: [number, number, number];
};

export type FavoritesOp = keyof Requests;

export type FavoritesCall = {
  op: FavoritesOp;
  arg: Requests[FavoritesOp];
  /** A held call waits until the test resolves this; any other is already answered. */
  answer: Deferred<ApiResult<any>>;
};

/**
 * How each operation answers: left out, at once with an empty success (an empty logo);
 * `'held'`, when the test resolves the call's `answer` (never, if it does not); a function,
 * with what it gives for the request. `'held'` alone holds every operation.
 */
export type FavoritesAnswers =
  | 'held'
  | {
      [Op in FavoritesOp]?:
        'held' | ((request: Requests[Op]) => ApiResult<any> | Promise<ApiResult<any>>);
    };

const EMPTY: Record<FavoritesOp, () => ApiResult<any>> = {
  list: () => ApiResult.success({}),
  add: () => ApiResult.success({}),
  delete: () => ApiResult.success({}),
  collect: () => ApiResult.success({}),
  logo: () => ApiResult.success(new Uint8Array()),
};

/** The favourites repository of the state-holder and screen tests; records every call. */
export class FakeFavoritesRepository extends FavoritesRepository {
  readonly calls: FavoritesCall[] = [];

  constructor(private readonly answers: FavoritesAnswers = {}) {
    super();
  }

  /** The requests of these operations, in the order they came. */
  sent(...ops: FavoritesOp[]): Omit<FavoritesCall, 'answer'>[] {
    return this.calls.filter((call) => ops.includes(call.op)).map(({ op, arg }) => ({ op, arg }));
  }

  last(op: FavoritesOp): FavoritesCall {
    const call = [...this.calls].reverse().find((c) => c.op === op);
    if (!call) throw new Error(`no ${op} call`);
    return call;
  }

  fetchFavorites() {
    return this.call('list', undefined);
  }
  addFavorite(request: AddFavoritesRequest) {
    return this.call('add', request);
  }
  deleteFavorite(id: number) {
    return this.call('delete', id);
  }
  collect(request: CollectRequest) {
    return this.call('collect', request);
  }
  getDeveloperImage(developerId: number, width: number, height: number) {
    return this.call('logo', [developerId, width, height]);
  }

  private call<Op extends FavoritesOp>(op: Op, arg: Requests[Op]): Promise<ApiResult<any>> {
    const answer = deferred<ApiResult<any>>();
    this.calls.push({ op, arg, answer });
    const how = this.answers === 'held' ? 'held' : this.answers[op];
    if (how === 'held') return answer.promise;
    const given = how
      ? (how as (request: Requests[Op]) => ApiResult<any> | Promise<ApiResult<any>>)(arg)
      : EMPTY[op]();
    if (given instanceof Promise) {
      // Handed back as it is, so it ends on the turn the test chose.
      void given.then(answer.resolve);
      return given;
    }
    answer.resolve(given);
    return answer.promise;
  }
}
