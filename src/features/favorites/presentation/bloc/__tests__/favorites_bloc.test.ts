/*
 * Drives a real bloc and use case over a fake repository whose requests stay open until a test
 * answers them, so each test decides the order in which loads and removals end. Events go in
 * through `add`, the matching request is picked up with `repository.last(...)`, and the emitted
 * states collect in `states`. The cases cover the list, removals, loads that overlap a removal,
 * and the logo bytes.
 */
import { ApiResult } from '@/core/network/api_result';
import { ProjectResult } from '@/features/favorites/domain/entities/favorites_records';
import { favorite } from '@/features/favorites/domain/entities/__tests__/fixtures';
import { FavoritesUseCase } from '@/features/favorites/domain/usecase/favorites_use_case';
import { flush } from '@/test_utils/deferred';
import { FakeFavoritesRepository } from '@/test_utils/favorites_repository';
import { serverFailure } from '@/test_utils/server_failure';
import { recordStates } from '@/test_utils/states';

import { FavoritesBloc } from '../favorites_bloc';
import { DeleteFavoriteEvent, GetFavoritesEvent } from '../favorites_event';
import {
  DeleteFavoriteError,
  DeleteFavoriteSuccess,
  GetFavoritesError,
  GetFavoritesLoading,
  GetFavoritesSuccess,
  type FavoritesState,
} from '../favorites_state';

/**
 * The favourite id follows the compound id unless given, so `project(2, 20)` and `project(2, 21)`
 * are two favourites of one compound.
 */
const project = (compoundId: number | undefined, favoriteId = compoundId ?? 0) =>
  ProjectResult.fromJson(favorite({ DataCompoundId: compoundId, FavoriteId: favoriteId }));
/**
 * `reults` is the key the bloc reads; under any other key the bloc would take the list as empty.
 */
const list = (...items: ReturnType<typeof project>[]) =>
  ApiResult.success({ data: { reults: items } });
/**
 * The cast holds for the plain success state and for both removal outcomes, which extend it. On a
 * loading or load-error state `favorites` is undefined and the `map` throws.
 */
const ids = (state: FavoritesState) =>
  (state as GetFavoritesSuccess).favorites.map((item) => item.DataCompoundId);

let repository: FakeFavoritesRepository;
let bloc: FavoritesBloc;
let states: FavoritesState[];

beforeEach(() => {
  // Every call waits until the test answers it.
  repository = new FakeFavoritesRepository('held');
  bloc = new FavoritesBloc(new FavoritesUseCase(repository));
  // Recording starts before the first event, so `states[0]` is the first state that an event
  // causes, not the initial one.
  states = recordStates(bloc);
});

/**
 * Brings the bloc to a loaded list. The request exists as soon as `add` returns, and it must be
 * answered before `settle`, which waits for the handler to end.
 */
async function loaded(...items: ReturnType<typeof project>[]) {
  bloc.add(new GetFavoritesEvent());
  repository.last('list').answer.resolve(list(...items));
  await bloc.settle();
  // Emptied in place, because the recorder goes on filling this same array; a new array would stay
  // empty.
  states.length = 0;
}

describe('the favourites list', () => {
  it.each([
    ['no data', ApiResult.success({})],
    ['no "reults"', ApiResult.success({ data: {} })],
  ])('%s gives an empty list', async (_case, answer) => {
    bloc.add(new GetFavoritesEvent());
    repository.last('list').answer.resolve(answer);
    await bloc.settle();
    expect(states.map((s) => s.constructor)).toEqual([GetFavoritesLoading, GetFavoritesSuccess]);
    expect(ids(states[1])).toEqual([]);
  });

  // The default text replaces an absent message only. The bloc uses `??`, so the empty message in
  // the third row passes through as "".
  it.each([
    [{ message: 'Session expired', code: 401 }, 'Session expired'],
    [{ code: 500 }, 'Error'],
    [{ message: '', code: 500 }, ''],
  ])('a failure %p carries %p and keeps the list', async (body, message) => {
    await loaded(project(1));
    bloc.add(new GetFavoritesEvent());
    repository.last('list').answer.resolve(serverFailure(body, 500));
    await bloc.settle();
    expect(states.at(-1)).toEqual(new GetFavoritesError(message));
    // The error state carries no list, so the kept favourites are read from the bloc itself.
    expect(bloc.favorites.map((f) => f.DataCompoundId)).toEqual([1]);
  });
});

describe('a removal', () => {
  it('takes every item of the compound out before the request, and keeps them out on success', async () => {
    // Two favourites share compound 2 and one has no compound id. Removing 2 must take out both 20
    // and 21, while the one without an id matches no removal and stays.
    await loaded(project(1), project(2, 20), project(2, 21), project(undefined, 30));
    bloc.add(new DeleteFavoriteEvent(2));
    // Nothing has been awaited since `add`, so this proves that the shorter list is emitted and
    // the request sent without waiting for the server.
    expect(states.map((s) => s.constructor)).toEqual([GetFavoritesSuccess]);
    expect(ids(states[0])).toEqual([1, undefined]);
    expect(repository.last('delete').arg).toBe(2);
    repository.last('delete').answer.resolve(ApiResult.success({}));
    await bloc.settle();
    expect(states.at(-1)).toBeInstanceOf(DeleteFavoriteSuccess);
    expect(ids(states.at(-1)!)).toEqual([1, undefined]);
  });

  it('that fails puts the items back where they were and carries the message', async () => {
    await loaded(project(1), project(2), project(3));
    // Project 2 sits in the middle on purpose: if it were appended again after the failure, the
    // list would read 1, 3, 2.
    bloc.add(new DeleteFavoriteEvent(2));
    repository.last('delete').answer.resolve(serverFailure({ message: 'Try later' }, 500));
    await bloc.settle();
    const last = states.at(-1) as DeleteFavoriteError;
    expect(last).toBeInstanceOf(DeleteFavoriteError);
    // A list built on the success state keeps showing the favourites.
    expect(last).toBeInstanceOf(GetFavoritesSuccess);
    expect(ids(last)).toEqual([1, 2, 3]);
    expect(last.message).toBe('Try later');
  });

  // The request is left unanswered here, so the test must not call `settle`, which would wait for
  // it.
  it('of an unknown id, or before any load, still emits the list and sends the request', async () => {
    bloc.add(new DeleteFavoriteEvent(57));
    expect(ids(states[0])).toEqual([]);
    expect(repository.last('delete').arg).toBe(57);
  });

  it('two removals side by side: the one that fails comes back, the other stays out', async () => {
    await loaded(project(1), project(2), project(3));
    bloc.add(new DeleteFavoriteEvent(1));
    // `last` gives the newest request, so the first one has to be kept before the second removal
    // is added.
    const first = repository.last('delete');
    bloc.add(new DeleteFavoriteEvent(3));
    const second = repository.last('delete');
    expect(ids(states.at(-1)!)).toEqual([2]);
    // The later removal ends first. Its success drops 3 from the loaded list for good, and the
    // failure of 1 then only ends its hiding, which leaves 1 and 2.
    second.answer.resolve(ApiResult.success({}));
    await flush();
    first.answer.resolve(serverFailure({ message: 'No' }, 500));
    await bloc.settle();
    expect(ids(states.at(-1)!)).toEqual([1, 2]);
  });
});

describe('a list load racing a removal', () => {
  it('that ends while the removal is out does not show the removed project', async () => {
    await loaded(project(1), project(2));
    bloc.add(new DeleteFavoriteEvent(1));
    bloc.add(new GetFavoritesEvent());
    // The server answered the load before it did the removal.
    repository.last('list').answer.resolve(list(project(1), project(2)));
    // `flush` lets the load finish while the removal is still open; `settle` would wait for both.
    await flush();
    expect(ids(states.at(-1)!)).toEqual([2]);
    repository.last('delete').answer.resolve(ApiResult.success({}));
    await bloc.settle();
    expect(ids(states.at(-1)!)).toEqual([2]);
  });

  // On the bloc's clock the first load starts at 1, this one at 2, and the removal ends at 3.
  // Since 3 is not below 2, the late answer loses project 1.
  it('that started before the removal ended and ends after it does not bring it back', async () => {
    await loaded(project(1), project(2));
    bloc.add(new GetFavoritesEvent());
    const load = repository.last('list');
    bloc.add(new DeleteFavoriteEvent(1));
    repository.last('delete').answer.resolve(ApiResult.success({}));
    await flush();
    load.answer.resolve(list(project(1), project(2)));
    await bloc.settle();
    expect(ids(states.at(-1)!)).toEqual([2]);
  });

  // Here the removal ends at 2 and the new load starts at 3. Since 2 is below 3, the answer is
  // newer than the removal and is taken whole.
  it("that started after the removal ended shows the server's list as it is", async () => {
    await loaded(project(1), project(2));
    bloc.add(new DeleteFavoriteEvent(1));
    repository.last('delete').answer.resolve(ApiResult.success({}));
    await bloc.settle();
    // Made a favourite again elsewhere; a new load shows it.
    bloc.add(new GetFavoritesEvent());
    repository.last('list').answer.resolve(list(project(1), project(2)));
    await bloc.settle();
    expect(ids(states.at(-1)!)).toEqual([1, 2]);
  });

  // A failed removal records no removal time, so even a load that started while it was out keeps
  // the project.
  it('after a failed removal the project is shown by the next load', async () => {
    await loaded(project(1));
    bloc.add(new DeleteFavoriteEvent(1));
    bloc.add(new GetFavoritesEvent());
    repository.last('delete').answer.resolve(serverFailure({}, 500));
    await flush();
    repository.last('list').answer.resolve(list(project(1)));
    await bloc.settle();
    expect(ids(states.at(-1)!)).toEqual([1]);
  });
});

describe('getDeveloperImage', () => {
  it('asks for 147 x 110 and gives the bytes', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const pending = bloc.getDeveloperImage(4);
    expect(repository.last('logo').arg).toEqual([4, 147, 110]);
    repository.last('logo').answer.resolve(ApiResult.success(bytes));
    // `toBe` checks identity: the very array from the repository comes back, not a copy.
    await expect(pending).resolves.toBe(bytes);
  });

  // Unlike the events, this method reports a failure by rejecting, so the message is looked for on
  // the thrown error. An empty message again stays empty.
  it.each([
    [{ message: 'Invalid or expired token' }, 'Invalid or expired token'],
    [{}, 'Failed to load image'],
    [{ message: '' }, ''],
  ])("throws with the server's message, or the default text (%p)", async (body, message) => {
    const pending = bloc.getDeveloperImage(4);
    repository.last('logo').answer.resolve(serverFailure(body, 401));
    await expect(pending).rejects.toHaveProperty('message', message);
  });
});
