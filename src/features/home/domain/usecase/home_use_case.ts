import type { DetailsRequest } from '@/features/home/domain/entities/details_request';
import type { NewProjectRequest } from '@/features/home/domain/entities/new_project_request';
import type {
  HomeRepository,
  PaymentPlanArgs,
} from '@/features/home/domain/repository/home_repository';

/** Forwards every call to the repository. */
export class HomeUseCase {
  constructor(private readonly repository: HomeRepository) {}

  /**
   * The return type is inferred from the repository, here and in the methods below, so changing a
   * signature there changes it here too.
   */
  getRecommendations(sectionId: number, cityId: number) {
    return this.repository.getRecommendations(sectionId, cityId);
  }

  getNewProjects(request: NewProjectRequest) {
    return this.repository.getNewProjects(request);
  }

  getRecommendationsDetails(request: DetailsRequest) {
    return this.repository.recommendationsDetails(request);
  }

  topDevelop(sectionId: number, cityId: number) {
    return this.repository.getTopDevelop(sectionId, cityId);
  }

  getPaymentPlan(args: PaymentPlanArgs) {
    return this.repository.getPaymentPlan(args);
  }

  getPaymentPlanTable(planId?: number | null, price?: number | null, area?: number | null) {
    return this.repository.getPaymentPlanTable(planId, price, area);
  }

  checkBlackList(phoneNumber: number) {
    return this.repository.checkBlackList(phoneNumber);
  }

  getBannerImage(
    cityName: string | null | undefined,
    compoundName: string | null | undefined,
    compoundId: number,
    developerId: number,
  ) {
    return this.repository.getBannerImage(cityName, compoundName, compoundId, developerId);
  }
}
