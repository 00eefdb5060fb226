import type { ProjectResult } from '@/features/favorites/domain/entities/favorites_records';

// One loading, success and error state per request; states compare by identity.

export abstract class FavoritesState {}

export class FavoritesInitial extends FavoritesState {}

export class GetFavoritesLoading extends FavoritesState {}

/**
 * The list to show. The two outcomes of a removal are kinds of it, so a list built on this
 * state keeps showing the favourites whatever the removal did.
 */
export class GetFavoritesSuccess extends FavoritesState {
  constructor(readonly favorites: ProjectResult[]) {
    super();
  }
}

export class GetFavoritesError extends FavoritesState {
  constructor(readonly message: string) {
    super();
  }
}

export class AddFavoriteLoading extends FavoritesState {}

export class AddFavoriteSuccess extends FavoritesState {}

export class AddFavoriteError extends FavoritesState {
  /** The server's message, or the local text of a transport failure; "" when none. */
  constructor(readonly message: string) {
    super();
  }
}

/** The removal went through; `favorites` no longer holds the project. */
export class DeleteFavoriteSuccess extends GetFavoritesSuccess {}

/** The removal failed: the project is back in `favorites` where it was. */
export class DeleteFavoriteError extends GetFavoritesSuccess {
  constructor(
    favorites: ProjectResult[],
    /** The server's message, or the local text of a transport failure; "" when none. */
    readonly message: string,
  ) {
    super(favorites);
  }
}

export class CollectLoading extends FavoritesState {}

export class CollectSuccess extends FavoritesState {}

export class CollectError extends FavoritesState {}
