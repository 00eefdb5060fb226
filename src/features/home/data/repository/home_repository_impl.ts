/*
 * Forwards the home feature's data requests to two injected services and returns what the guard
 * makes of each. Requests for JSON go through the API service and `guardApiCall`, while the banner
 * goes through the CDN service and `guardImageCall`. The call is handed over as an arrow function,
 * so it starts only when the guard invokes it. Nothing is kept between calls except the two
 * service references, so the methods can run in any order.
 */
import type { ApiService } from '@/core/network/api_service';
import { guardApiCall, guardImageCall } from '@/core/network/api_result';
import type { CdnService } from '@/core/network/cdn_service';
import type { DetailsRequest } from '@/features/home/domain/entities/details_request';
import type { NewProjectRequest } from '@/features/home/domain/entities/new_project_request';
import {
  HomeRepository,
  type PaymentPlanArgs,
} from '@/features/home/domain/repository/home_repository';

/** One service call per operation, each inside the guard. */
export class HomeRepositoryImpl extends HomeRepository {
  constructor(
    private readonly apiService: ApiService,
    private readonly cdnService: CdnService,
  ) {
    // Has to run before any use of `this`; the two constructor parameters become fields right
    // after it returns.
    super();
  }

  getRecommendations(sectionId: number, cityId: number) {
    return guardApiCall(() => this.apiService.recommendations(sectionId, cityId));
  }

  getNewProjects(request: NewProjectRequest) {
    return guardApiCall(() => this.apiService.newProjects(request));
  }

  recommendationsDetails(request: DetailsRequest) {
    return guardApiCall(() => this.apiService.recommendationsDetails(request));
  }

  getTopDevelop(sectionId: number, cityId: number) {
    return guardApiCall(() => this.apiService.getTopDevelop(sectionId, cityId));
  }

  getPaymentPlan(args: PaymentPlanArgs) {
    // The object is built by hand because `area` goes out under another name, `bua`. The price
    // type is fixed and both year bounds are null, so a caller cannot influence them through
    // `args`.
    return guardApiCall(() =>
      this.apiService.getPaymentPlan({
        phaseId: args.phaseId,
        compoundId: args.compoundId,
        typeId: args.typeId,
        price: args.price,
        priceTo: args.priceTo,
        bua: args.area,
        dataUnitPriceType: 'Installment',
        totalPriceFrom: args.totalPriceFrom,
        totalPriceTo: args.totalPriceTo,
        dpFrom: args.dpFrom,
        dpTo: args.dpTo,
        monthlyFrom: args.monthlyFrom,
        monthlyTo: args.monthlyTo,
        yearsFrom: null,
        yearsTo: null,
      }),
    );
  }

  /**
   * All three arguments share one type, so a swapped pair would still compile; the order has to
   * stay plan, price, area.
   */
  getPaymentPlanTable(planId?: number | null, price?: number | null, area?: number | null) {
    return guardApiCall(() => this.apiService.getPaymentPlanTable(planId, price, area));
  }

  checkBlackList(phoneNumber: number) {
    return guardApiCall(() => this.apiService.checkBlackList(phoneNumber));
  }

  /** Its error answers arrive as bytes; the image guard reads them as the JSON they spell. */
  getBannerImage(
    cityName: string | null | undefined,
    compoundName: string | null | undefined,
    compoundId: number,
    developerId: number,
  ) {
    return guardImageCall(() =>
      this.cdnService.getBannersImage({
        compoundId,
        developerId,
        compound: compoundName,
        city: cityName,
        w: 512,
        h: 512,
        format: 'webp',
        quality: 100,
        crop: 'fill',
      }),
    );
  }
}
