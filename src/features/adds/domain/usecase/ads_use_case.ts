/*
 * Passes ad calls straight to the injected repository and returns its promise untouched, with no
 * caching, mapping or error handling in between. A refused request therefore reaches the caller as
 * the same ApiResult the repository produced.
 */
import type { RepoAdds } from '@/features/adds/domain/repository/repo_adds';
import type {
  TrackAdClickRequest,
  TrackAdViewRequest,
} from '@/features/adds/domain/entities/track_ad_request';

/** Forwards every call to the repository. */
export class AdsUseCase {
  constructor(private readonly repository: RepoAdds) {}

  getAds() {
    return this.repository.getAds();
  }

  trackAdView(adId: number, request: TrackAdViewRequest) {
    return this.repository.trackAdView(adId, request);
  }

  trackAdClick(adId: number, request: TrackAdClickRequest) {
    return this.repository.trackAdClick(adId, request);
  }

  addInterest(adId: number) {
    return this.repository.addInterest(adId);
  }

  deleteInterest(adId: number) {
    return this.repository.deleteInterest(adId);
  }
}
