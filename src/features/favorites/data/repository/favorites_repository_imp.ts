/*
 * Carries out the favourites operations by passing each request on to a service: list, add, delete
 * and lead go to the API service, the developer image to the CDN service. The service call is
 * handed over as a closure, so it is the guard that starts it and turns its outcome into the
 * result the caller awaits. No state is kept between calls besides the two services.
 */
import type { ApiService } from '@/core/network/api_service';
import { guardApiCall, guardImageCall } from '@/core/network/api_result';
import type { CdnService } from '@/core/network/cdn_service';
import type {
  AddFavoritesRequest,
  CollectRequest,
} from '@/features/favorites/domain/entities/favorites_records';
import { FavoritesRepository } from '@/features/favorites/domain/repository/favorites_repository';

/** One service call per operation, each inside the guard. */
export class FavoritesRepositoryImp extends FavoritesRepository {
  constructor(
    private readonly apiService: ApiService,
    private readonly cdnService: CdnService,
  ) {
    super();
  }

  fetchFavorites() {
    return guardApiCall(() => this.apiService.getFavorites());
  }

  addFavorite(request: AddFavoritesRequest) {
    return guardApiCall(() => this.apiService.addFavorites(request));
  }

  deleteFavorite(id: number) {
    return guardApiCall(() => this.apiService.deleteFavorites(id));
  }

  collect(request: CollectRequest) {
    return guardApiCall(() => this.apiService.collect(request));
  }

  /** Its error answers arrive as bytes; the image guard reads them as the JSON they spell. */
  getDeveloperImage(developerId: number, width: number, height: number) {
    // Only the id and the size vary; the remaining options are the same for every image.
    return guardImageCall(() =>
      this.cdnService.getDeveloperImage(developerId, {
        w: width,
        h: height,
        format: 'png',
        quality: 100,
        thumb: 1,
        crop: 'inside',
      }),
    );
  }
}
