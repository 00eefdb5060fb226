import type { ApiResult } from '@/core/network/api_result';
import type { CheckBlackListResponse } from '@/features/auth/domain/entities/check_black_list_response';
import type { DetailsRequest } from '@/features/home/domain/entities/details_request';
import type { NewProjectRequest } from '@/features/home/domain/entities/new_project_request';
import type { NewProjectsResponse } from '@/features/home/domain/entities/new_projects_response';
import type { PaymentPlanResponse } from '@/features/home/domain/entities/payment_plan_response';
import type { PaymentPlanTableResponse } from '@/features/home/domain/entities/payment_plan_table_response';
import type { RecommendationsDetailsResponse } from '@/features/home/domain/entities/recommendations_details_response';
import type { RecommendationsResponse } from '@/features/home/domain/entities/recommendations_response';
import type { TopDevelopResponse } from '@/features/home/domain/entities/top_develop_response';

/** The twelve values of a unit row's payment-plan request. */
export type PaymentPlanArgs = {
  phaseId: number;
  compoundId: number;
  typeId: number;
  price: number;
  /**
   * May be left out or null, unlike the price itself, which is required.
   */
  priceTo?: number | null;
  area: number;
  /**
   * From here on the ranges are texts, like the amounts PaymentPlan reads, and each may be left
   * out or null.
   */
  totalPriceFrom?: string | null;
  totalPriceTo?: string | null;
  dpFrom?: string | null;
  dpTo?: string | null;
  monthlyFrom?: string | null;
  monthlyTo?: string | null;
};

/** Everything the home tab and the details page ask of the backend. Never throws. */
export abstract class HomeRepository {
  abstract getRecommendations(
    sectionId: number,
    cityId: number,
  ): Promise<ApiResult<RecommendationsResponse>>;

  abstract getNewProjects(request: NewProjectRequest): Promise<ApiResult<NewProjectsResponse>>;

  abstract recommendationsDetails(
    request: DetailsRequest,
  ): Promise<ApiResult<RecommendationsDetailsResponse>>;

  abstract getTopDevelop(sectionId: number, cityId: number): Promise<ApiResult<TopDevelopResponse>>;

  abstract getPaymentPlan(args: PaymentPlanArgs): Promise<ApiResult<PaymentPlanResponse>>;

  /**
   * All three may be missing or null, so an optional value such as PaymentPlan's PayPlanId can be
   * passed without a check.
   */
  abstract getPaymentPlanTable(
    planId?: number | null,
    price?: number | null,
    area?: number | null,
  ): Promise<ApiResult<PaymentPlanTableResponse>>;

  abstract checkBlackList(phoneNumber: number): Promise<ApiResult<CheckBlackListResponse>>;

  /**
   * The result carries the image bytes themselves, not an address. Both names may be null but must
   * still be passed, as the ids follow them.
   */
  abstract getBannerImage(
    cityName: string | null | undefined,
    compoundName: string | null | undefined,
    compoundId: number,
    developerId: number,
  ): Promise<ApiResult<Uint8Array>>;
}
