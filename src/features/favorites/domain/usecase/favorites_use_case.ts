/*
 * Hands the bloc's calls to the repository and returns its promises unchanged, so a failure
 * arrives as a result value for the bloc to unpack. The logo call alone adds something: developer
 * 4 is asked for as (4, 147, 110).
 */
import type {
  AddFavoritesRequest,
  CollectRequest,
} from '@/features/favorites/domain/entities/favorites_records';
import type { FavoritesRepository } from '@/features/favorites/domain/repository/favorites_repository';

/** Logos are asked for at the size the cards show them. */
const LOGO_WIDTH = 147;
const LOGO_HEIGHT = 110;

/** Forwards every call to the repository. */
export class FavoritesUseCase {
  constructor(private readonly repository: FavoritesRepository) {}

  getFavorites() {
    return this.repository.fetchFavorites();
  }

  addFavorite(request: AddFavoritesRequest) {
    return this.repository.addFavorite(request);
  }

  deleteFavorite(id: number) {
    return this.repository.deleteFavorite(id);
  }

  collect(request: CollectRequest) {
    return this.repository.collect(request);
  }

  getDeveloperImage(developerId: number) {
    return this.repository.getDeveloperImage(developerId, LOGO_WIDTH, LOGO_HEIGHT);
  }
}
