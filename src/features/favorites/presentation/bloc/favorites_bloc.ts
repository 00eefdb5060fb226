import { Bloc, type Emitter } from '@/core/bloc';
import type { ErrorHandler } from '@/core/network/error_handler';
import type { ProjectResult } from '@/features/favorites/domain/entities/favorites_records';
import type { FavoritesUseCase } from '@/features/favorites/domain/usecase/favorites_use_case';

import {
  AddFavoriteEvent,
  CollectEvent,
  DeleteFavoriteEvent,
  type FavoritesEvent,
  GetFavoritesEvent,
} from './favorites_event';
import {
  AddFavoriteError,
  AddFavoriteLoading,
  AddFavoriteSuccess,
  CollectError,
  CollectLoading,
  CollectSuccess,
  DeleteFavoriteError,
  DeleteFavoriteSuccess,
  FavoritesInitial,
  type FavoritesState,
  GetFavoritesError,
  GetFavoritesLoading,
  GetFavoritesSuccess,
} from './favorites_state';

const messageOf = (failure: ErrorHandler) => failure.apiErrorModel.message ?? '';
// The failure's message; the stand-in only when it has none (an empty one stays empty).
const messageOr = (failure: ErrorHandler, absent: string) =>
  failure.apiErrorModel.message ?? absent;

/**
 * The favourites list with its removals, adding a favourite, the sales leads and the logo
 * bytes. One per user of it (a page, a heart, a logo load, a contacts dialog).
 */
export class FavoritesBloc extends Bloc<FavoritesEvent, FavoritesState> {
  // The last loaded list, removals in flight included (they are hidden, not dropped, so a
  // failed removal puts the project back where it was).
  private _loaded: ProjectResult[] = [];
  /** Compound ids whose removal is in flight, with how many removals of each. */
  private readonly _removing = new Map<number, number>();
  /** When each compound's last removal went through, on the `_clock` below. */
  private readonly _removedAt = new Map<number, number>();
  // Orders list loads against removals: a load that started before a removal ended may
  // still hold the removed project.
  private _clock = 0;

  constructor(private readonly favoritesUseCase: FavoritesUseCase) {
    super(new FavoritesInitial());
    this.on(GetFavoritesEvent, (_event, emit) => this._getFavorites(emit));
    this.on(AddFavoriteEvent, (event, emit) => this._addFavorite(event, emit));
    this.on(DeleteFavoriteEvent, (event, emit) => this._deleteFavorite(event, emit));
    this.on(CollectEvent, (event, emit) => this._collect(event, emit));
  }

  /** The favourites to show: the last loaded ones without those being removed. */
  get favorites(): ProjectResult[] {
    return this._loaded.filter((item) => !this._isRemoving(item.DataCompoundId));
  }

  private _isRemoving(compoundId: number | undefined): boolean {
    return compoundId !== undefined && this._removing.has(compoundId);
  }

  private async _getFavorites(emit: Emitter<FavoritesState>) {
    emit(new GetFavoritesLoading());
    const startedAt = ++this._clock;
    const result = await this.favoritesUseCase.getFavorites();
    result.when({
      success: (response) => {
        const list = response.data?.reults ?? [];
        this._loaded = list.filter((item) => {
          const removedAt =
            item.DataCompoundId === undefined
              ? undefined
              : this._removedAt.get(item.DataCompoundId);
          return removedAt === undefined || removedAt < startedAt;
        });
        emit(new GetFavoritesSuccess(this.favorites));
      },
      failure: (failure) => emit(new GetFavoritesError(messageOr(failure, 'Error'))),
    });
  }

  private async _addFavorite(event: AddFavoriteEvent, emit: Emitter<FavoritesState>) {
    emit(new AddFavoriteLoading());
    const result = await this.favoritesUseCase.addFavorite(event.request);
    result.when({
      success: () => emit(new AddFavoriteSuccess()),
      failure: (failure) => emit(new AddFavoriteError(messageOf(failure))),
    });
  }

  private async _deleteFavorite(event: DeleteFavoriteEvent, emit: Emitter<FavoritesState>) {
    const id = event.id;
    this._removing.set(id, (this._removing.get(id) ?? 0) + 1);
    // The project leaves the screen before the request is sent.
    emit(new GetFavoritesSuccess(this.favorites));
    const result = await this.favoritesUseCase.deleteFavorite(id);
    const left = (this._removing.get(id) ?? 1) - 1;
    if (left > 0) this._removing.set(id, left);
    else this._removing.delete(id);
    result.when({
      success: () => {
        this._loaded = this._loaded.filter((item) => item.DataCompoundId !== id);
        this._removedAt.set(id, ++this._clock);
        emit(new DeleteFavoriteSuccess(this.favorites));
      },
      failure: (failure) => emit(new DeleteFavoriteError(this.favorites, messageOf(failure))),
    });
  }

  private async _collect(event: CollectEvent, emit: Emitter<FavoritesState>) {
    emit(new CollectLoading());
    const result = await this.favoritesUseCase.collect(event.request);
    result.when({
      success: () => emit(new CollectSuccess()),
      failure: () => emit(new CollectError()),
    });
  }

  /** The logo bytes of a developer; throws with the server's message when they fail. */
  async getDeveloperImage(developerId: number): Promise<Uint8Array> {
    const result = await this.favoritesUseCase.getDeveloperImage(developerId);
    return result.when({
      success: (bytes) => bytes,
      failure: (failure) => {
        throw new Error(messageOr(failure, 'Failed to load image'));
      },
    });
  }
}
