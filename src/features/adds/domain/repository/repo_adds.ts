/*
 * Sets the contract between the use case and whatever talks to the server. Each method resolves to
 * an ApiResult, so a caller reads a failure from the returned value instead of catching it. The ad
 * id is passed apart from the report body, since neither request type has a field for it.
 */
import type { ApiResult } from '@/core/network/api_result';
import type { AdsResponse } from '@/features/adds/domain/entities/ads_response';
import type { InterestResponse } from '@/features/adds/domain/entities/interest_response';
import type {
  TrackAdClickRequest,
  TrackAdViewRequest,
} from '@/features/adds/domain/entities/track_ad_request';
import type {
  TrackAdClickResponse,
  TrackAdViewResponse,
} from '@/features/adds/domain/entities/track_ad_response';

/** The active ads, their view and click reports and the interest mark. Never throws. */
export abstract class RepoAdds {
  abstract getAds(): Promise<ApiResult<AdsResponse>>;

  abstract trackAdView(
    adId: number,
    request: TrackAdViewRequest,
  ): Promise<ApiResult<TrackAdViewResponse>>;

  abstract trackAdClick(
    adId: number,
    request: TrackAdClickRequest,
  ): Promise<ApiResult<TrackAdClickResponse>>;

  abstract addInterest(adId: number): Promise<ApiResult<InterestResponse>>;

  abstract deleteInterest(adId: number): Promise<ApiResult<InterestResponse>>;
}
