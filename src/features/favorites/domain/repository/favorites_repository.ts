import type { ApiResult } from '@/core/network/api_result';
import type {
  AddFavoriteResponse,
  AddFavoritesRequest,
  CollectRequest,
  CollectResponse,
  DeleteFavoriteResponse,
  FavoritesResponse,
} from '@/features/favorites/domain/entities/favorites_records';

/** The favourites, the sales leads and the developer logos. Never throws. */
export abstract class FavoritesRepository {
  abstract fetchFavorites(): Promise<ApiResult<FavoritesResponse>>;

  abstract addFavorite(request: AddFavoritesRequest): Promise<ApiResult<AddFavoriteResponse>>;

  /** The backend removes the user's favourite of this compound id. */
  abstract deleteFavorite(id: number): Promise<ApiResult<DeleteFavoriteResponse>>;

  abstract collect(request: CollectRequest): Promise<ApiResult<CollectResponse>>;

  /** The logo bytes; the access token is added where the request is made. */
  abstract getDeveloperImage(
    developerId: number,
    width: number,
    height: number,
  ): Promise<ApiResult<Uint8Array>>;
}
