/*
 * Carries out the ads operations by handing each to the API service it was constructed with. The
 * service call is passed to the guard as a function, not as a promise already started, so the
 * guard itself begins the request, and callers receive a result to inspect for success or failure.
 */
import type { ApiService } from '@/core/network/api_service';
import { guardApiCall } from '@/core/network/api_result';
import { RepoAdds } from '@/features/adds/domain/repository/repo_adds';
import type {
  TrackAdClickRequest,
  TrackAdViewRequest,
} from '@/features/adds/domain/entities/track_ad_request';

/** One service call per operation, each inside the guard. */
export class RepoAddsImpl extends RepoAdds {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  getAds() {
    return guardApiCall(() => this.apiService.getActiveAds());
  }

  trackAdView(adId: number, request: TrackAdViewRequest) {
    return guardApiCall(() => this.apiService.trackAdView(adId, request));
  }

  trackAdClick(adId: number, request: TrackAdClickRequest) {
    return guardApiCall(() => this.apiService.trackAdClick(adId, request));
  }

  addInterest(adId: number) {
    return guardApiCall(() => this.apiService.addInterested(adId));
  }

  deleteInterest(adId: number) {
    return guardApiCall(() => this.apiService.deleteInterested(adId));
  }
}
