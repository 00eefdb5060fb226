import { Bloc, type Emitter } from '@/core/bloc';
import type { ErrorHandler } from '@/core/network/error_handler';
import { PreferenceManager } from '@/core/services/preference_manager';
import { openBlockedPage } from '@/features/black_list/presentation/pages/open_blocked_page';
import { NewProjectRequest } from '@/features/home/domain/entities/new_project_request';
import type { HomeUseCase } from '@/features/home/domain/usecase/home_use_case';

import {
  CheckBlackListEvent,
  GetNewProjectsEvent,
  GetPaymentPlanEvent,
  GetPaymentPlanTableEvent,
  GetRecommendationDetailsEvent,
  GetRecommendationsEvent,
  GetTopDevelopEvent,
  type HomeEvent,
  RetryFailedRequestsEvent,
} from './home_event';
import {
  CheckBlackListError,
  CheckBlackListLoading,
  CheckBlackListSuccess,
  HomeInitial,
  type HomeState,
  NewProjectsError,
  NewProjectsLoading,
  NewProjectsSuccess,
  PaymentPlanError,
  PaymentPlanLoading,
  PaymentPlanSuccess,
  PaymentPlanTableError,
  PaymentPlanTableLoading,
  PaymentPlanTableSuccess,
  RecommendationsDetailsError,
  RecommendationsDetailsLoading,
  RecommendationsDetailsSuccess,
  RecommendationsError,
  RecommendationsLoading,
  RecommendationsSuccess,
  TopDevelopError,
  TopDevelopLoading,
  TopDevelopSuccess,
} from './home_state';

/**
 * Guarantees a string for the error states, even when the error model has no message.
 */
const messageOf = (failure: ErrorHandler) => failure.apiErrorModel.message ?? '';

/** Decimal digits after an optional sign, as the phone field stores them ("+2010..."). */
function parsePhone(text: string): number | undefined {
  const trimmed = text.trim();
  // The whole trimmed text must be digits with at most one leading sign, so "+20 100" or "20-100"
  // gives undefined and not a partly read number.
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  // Above 2^53 - 1 a number can no longer hold every integer, and a long digit string would be
  // rounded to a different phone. Such input is rejected. "+201229998887" is far below the limit
  // and becomes 201229998887.
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The home feeds, a project's details, a unit's payment plans and a plan's schedule, each as
 * loading, success and error states, plus the blocked-account check at start.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /** Whether the last finished request of each feed failed; read only by the retry. */
  recommendationsFailed = false;
  newProjectsFailed = false;
  topDevelopFailed = false;

  constructor(private readonly homeUseCase: HomeUseCase) {
    super(new HomeInitial());
    this.on(GetRecommendationsEvent, (event, emit) => this._getRecommendations(event, emit));
    this.on(GetNewProjectsEvent, (event, emit) => this._getNewProjects(event, emit));
    this.on(GetRecommendationDetailsEvent, (event, emit) =>
      this._getRecommendationsDetails(event, emit),
    );
    this.on(GetTopDevelopEvent, (event, emit) => this.getTopDevelop(event, emit));
    this.on(GetPaymentPlanEvent, (event, emit) => this._getPaymentPlan(event, emit));
    this.on(GetPaymentPlanTableEvent, (event, emit) => this._getPaymentPlanTable(event, emit));
    this.on(CheckBlackListEvent, (_event, emit) => this._checkBlackList(emit));
    this.on(RetryFailedRequestsEvent, (event) => this._onRetryFailedRequests(event));
  }

  private async _getRecommendations(event: GetRecommendationsEvent, emit: Emitter<HomeState>) {
    emit(new RecommendationsLoading());
    const result = await this.homeUseCase.getRecommendations(event.sectionId, event.cityId);
    result.when({
      success: (response) => {
        this.recommendationsFailed = false;
        emit(new RecommendationsSuccess(response));
      },
      failure: (failure) => {
        this.recommendationsFailed = true;
        emit(new RecommendationsError(messageOf(failure)));
      },
    });
  }

  private async _getNewProjects(event: GetNewProjectsEvent, emit: Emitter<HomeState>) {
    emit(new NewProjectsLoading());
    const result = await this.homeUseCase.getNewProjects(
      NewProjectRequest.forHome(event.sectionId, event.cityId),
    );
    result.when({
      success: (response) => {
        this.newProjectsFailed = false;
        emit(new NewProjectsSuccess(response));
      },
      failure: (failure) => {
        this.newProjectsFailed = true;
        emit(new NewProjectsError(messageOf(failure)));
      },
    });
  }

  private async _getRecommendationsDetails(
    event: GetRecommendationDetailsEvent,
    emit: Emitter<HomeState>,
  ) {
    emit(new RecommendationsDetailsLoading());
    const result = await this.homeUseCase.getRecommendationsDetails({
      DataSectionId: event.sectionId,
      CompoundId: event.compoundId,
      DataSubTypeId: event.subTypeIds ?? [],
      DataFinishingId: event.finishingId ?? undefined,
      DataBedRooms: event.bedrooms ?? [],
      DataUnitPriceType: 'Installment',
      DataUnitTotalPriceFrom: event.priceFrom ?? undefined,
      DataUnitTotalPriceTo: event.priceTo ?? undefined,
      DataBuiltUpAreaFrom: event.areaFrom ?? undefined,
      DataBuiltUpAreaTo: event.areaTo ?? undefined,
      DataDpFrom: event.dpFrom ?? undefined,
      DataDpTo: event.dpTo ?? undefined,
      DataMonthlyFrom: event.monthlyFrom ?? undefined,
      DataMonthlyTo: event.monthlyTo ?? undefined,
      DataDeliveryFrom: event.deliveryFrom ?? undefined,
      DataDeliveryTo: event.deliveryTo ?? undefined,
    });
    result.when({
      success: (response) => emit(new RecommendationsDetailsSuccess(response)),
      failure: (failure) => emit(new RecommendationsDetailsError(messageOf(failure))),
    });
  }

  private async getTopDevelop(event: GetTopDevelopEvent, emit: Emitter<HomeState>) {
    emit(new TopDevelopLoading());
    const result = await this.homeUseCase.topDevelop(event.sectionId, event.cityId);
    result.when({
      success: (response) => {
        this.topDevelopFailed = false;
        emit(new TopDevelopSuccess(response));
      },
      failure: (failure) => {
        this.topDevelopFailed = true;
        emit(new TopDevelopError(messageOf(failure)));
      },
    });
  }

  private async _getPaymentPlan(event: GetPaymentPlanEvent, emit: Emitter<HomeState>) {
    emit(new PaymentPlanLoading());
    const result = await this.homeUseCase.getPaymentPlan({
      phaseId: event.phaseId,
      compoundId: event.compoundId,
      typeId: event.typeId,
      price: event.price,
      priceTo: event.priceTo,
      area: event.area,
      totalPriceFrom: event.totalPriceFrom,
      totalPriceTo: event.totalPriceTo,
      dpFrom: event.dpFrom,
      dpTo: event.dpTo,
      monthlyFrom: event.monthlyFrom,
      monthlyTo: event.monthlyTo,
    });
    result.when({
      success: (response) => emit(new PaymentPlanSuccess(response)),
      failure: (failure) => emit(new PaymentPlanError(messageOf(failure))),
    });
  }

  private async _getPaymentPlanTable(event: GetPaymentPlanTableEvent, emit: Emitter<HomeState>) {
    emit(new PaymentPlanTableLoading());
    const result = await this.homeUseCase.getPaymentPlanTable(
      event.planId,
      event.price,
      event.area,
    );
    result.when({
      success: (response) => emit(new PaymentPlanTableSuccess(response)),
      failure: (failure) => emit(new PaymentPlanTableError(messageOf(failure))),
    });
  }

  /** Never shows an error: every failure ends quietly in an error or success state. */
  private async _checkBlackList(emit: Emitter<HomeState>) {
    emit(new CheckBlackListLoading());
    let phone: number | undefined;
    try {
      const stored = await PreferenceManager.getPhone();
      if (stored === '') {
        emit(new CheckBlackListError());
        return;
      }
      phone = parsePhone(stored);
    } catch {
      phone = undefined;
    }
    // A stored text that is not a number cannot be checked.
    if (phone === undefined) {
      emit(new CheckBlackListError());
      return;
    }
    const result = await this.homeUseCase.checkBlackList(phone);
    result.when({
      success: (response) => {
        if (response.data?.IsValid === false) openBlockedPage(response.message);
        emit(new CheckBlackListSuccess());
      },
      failure: () => emit(new CheckBlackListError()),
    });
  }

  /**
   * Reads the flags without clearing them; each one changes when its repeated request is answered,
   * so a feed that fails again can be retried again. With no flag set, nothing happens. The ids
   * are swapped into the feeds' order: RetryFailedRequestsEvent(9, 2) with failed new projects
   * adds GetNewProjectsEvent(2, 9).
   */
  private _onRetryFailedRequests(event: RetryFailedRequestsEvent) {
    if (this.recommendationsFailed) {
      this.add(new GetRecommendationsEvent(event.sectionId, event.cityId));
    }
    if (this.newProjectsFailed) this.add(new GetNewProjectsEvent(event.sectionId, event.cityId));
    if (this.topDevelopFailed) this.add(new GetTopDevelopEvent(event.sectionId, event.cityId));
  }

  /** A project's banner bytes, outside the states. Throws with the failure's message. */
  async getBannerImage(
    cityName: string | null | undefined,
    compoundName: string | null | undefined,
    compoundId: number,
    developerId: number,
  ): Promise<Uint8Array> {
    // The content-delivery token is added where the request is made.
    const result = await this.homeUseCase.getBannerImage(
      cityName,
      compoundName,
      compoundId,
      developerId,
    );
    // when hands back the callback's value, so success returns the bytes. The throw in the failure
    // branch rejects this method's promise, so callers must handle it. The fallback text differs
    // from messageOf because this message goes to the caller and not into a state.
    return result.when({
      success: (bytes) => bytes,
      failure: (failure) => {
        throw new Error(failure.apiErrorModel.message ?? 'Failed to load image');
      },
    });
  }
}
