import type {
  ConsultationsIndexResponse,
  ConsultationsResponse,
  UpdateConsultationResponse,
} from '@/features/payment_consultation/domain/entities/consultation_records';

/**
 * A state that carries nothing equals every other state of its kind, so the same one is
 * not emitted twice in a row; a state that carries a value equals only itself.
 */
export abstract class ConsultationsState {
  equals(other: ConsultationsState): boolean {
    return other.constructor === this.constructor;
  }
}

/** A state holding a reply or a message. */
abstract class CarryingState extends ConsultationsState {
  override equals(other: ConsultationsState): boolean {
    return other === this;
  }
}

abstract class MessageState extends CarryingState {
  constructor(readonly message: string) {
    super();
  }
}

export class ConsultationsInitial extends ConsultationsState {}

export class FetchConsultationsLoading extends ConsultationsState {}

export class FetchConsultationsLoaded extends CarryingState {
  constructor(readonly response: ConsultationsIndexResponse) {
    super();
  }
}

export class FetchConsultationsError extends MessageState {}

export class CreateConsultationLoading extends ConsultationsState {}

export class CreateConsultationLoaded extends CarryingState {
  constructor(readonly response: ConsultationsResponse) {
    super();
  }
}

export class CreateConsultationError extends MessageState {}

export class UpdateConsultationLoading extends ConsultationsState {}

export class UpdateConsultationLoaded extends CarryingState {
  constructor(readonly response: UpdateConsultationResponse) {
    super();
  }
}

export class UpdateConsultationError extends MessageState {}

export class DeleteConsultationLoading extends ConsultationsState {}

/** The reply is dropped. */
export class DeleteConsultationLoaded extends ConsultationsState {}

export class DeleteConsultationError extends MessageState {}

export class CreateConsultationOrvikLoading extends ConsultationsState {}

/** The reply is dropped. */
export class CreateConsultationOrvikLoaded extends ConsultationsState {}

export class CreateConsultationOrvikError extends MessageState {}

/** A payment proof image was just picked. */
export class WalletPhoto extends ConsultationsState {}
