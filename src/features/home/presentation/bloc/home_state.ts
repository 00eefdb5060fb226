/*
 * Defines what the home feature reports back about its requests, as one small class per stage. A
 * success state wraps the typed response of its request, and the error states of the data requests
 * inherit a message from a shared base. The blacklist check differs: its outcome is told by the
 * class alone, without data or message. The imports are types only, so they add no runtime
 * dependency on the entities.
 */
import type { NewProjectsResponse } from '@/features/home/domain/entities/new_projects_response';
import type { PaymentPlanResponse } from '@/features/home/domain/entities/payment_plan_response';
import type { PaymentPlanTableResponse } from '@/features/home/domain/entities/payment_plan_table_response';
import type { RecommendationsDetailsResponse } from '@/features/home/domain/entities/recommendations_details_response';
import type { RecommendationsResponse } from '@/features/home/domain/entities/recommendations_response';
import type { TopDevelopResponse } from '@/features/home/domain/entities/top_develop_response';

// One loading, success and error state per request, so each section rebuilds on its own.
// States compare by identity.

export abstract class HomeState {}

export class HomeInitial extends HomeState {}

/**
 * Not exported, so code elsewhere cannot test for this base and has to name the concrete error
 * states.
 */
abstract class ErrorState extends HomeState {
  constructor(readonly message: string) {
    super();
  }
}

export class RecommendationsLoading extends HomeState {}
/**
 * Because of the comparison by identity, a new instance counts as a new state even when it wraps
 * the same response.
 */
export class RecommendationsSuccess extends HomeState {
  constructor(readonly response: RecommendationsResponse) {
    super();
  }
}
/**
 * The inherited constructor makes the message a required argument here as well.
 */
export class RecommendationsError extends ErrorState {}

export class NewProjectsLoading extends HomeState {}
export class NewProjectsSuccess extends HomeState {
  constructor(readonly response: NewProjectsResponse) {
    super();
  }
}
export class NewProjectsError extends ErrorState {}

export class RecommendationsDetailsLoading extends HomeState {}
export class RecommendationsDetailsSuccess extends HomeState {
  constructor(readonly response: RecommendationsDetailsResponse) {
    super();
  }
}
export class RecommendationsDetailsError extends ErrorState {}

export class TopDevelopLoading extends HomeState {}
export class TopDevelopSuccess extends HomeState {
  constructor(readonly response: TopDevelopResponse) {
    super();
  }
}
export class TopDevelopError extends ErrorState {}

export class PaymentPlanLoading extends HomeState {}
export class PaymentPlanSuccess extends HomeState {
  constructor(readonly response: PaymentPlanResponse) {
    super();
  }
}
export class PaymentPlanError extends ErrorState {}

export class PaymentPlanTableLoading extends HomeState {}
export class PaymentPlanTableSuccess extends HomeState {
  constructor(readonly response: PaymentPlanTableResponse) {
    super();
  }
}
export class PaymentPlanTableError extends ErrorState {}

export class CheckBlackListLoading extends HomeState {}
export class CheckBlackListSuccess extends HomeState {}
/**
 * Extends HomeState directly, so there is no message to show, and an ErrorState check does not
 * match it.
 */
export class CheckBlackListError extends HomeState {}
