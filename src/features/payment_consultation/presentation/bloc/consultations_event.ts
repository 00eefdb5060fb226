import type {
  ConsultationsRequest,
  CreateConsultationsOrvik,
  UpdateConsultationRequest,
} from '@/features/payment_consultation/domain/entities/consultation_records';

export abstract class ConsultationsEvent {}

/** Loads the signed-in user's bookings (first page only). */
export class FetchConsultationsEvent extends ConsultationsEvent {}

/** Books a session with the consultant's team. */
export class CreateConsultationEvent extends ConsultationsEvent {
  constructor(readonly request: ConsultationsRequest) {
    super();
  }
}

export class UpdateConsultationEvent extends ConsultationsEvent {
  constructor(
    readonly id: number,
    readonly request: UpdateConsultationRequest,
  ) {
    super();
  }
}

export class DeleteConsultationEvent extends ConsultationsEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Books a paid session with the consultant, with the proof of payment. */
export class CreateConsultationOrvikEvent extends ConsultationsEvent {
  constructor(readonly record: CreateConsultationsOrvik) {
    super();
  }
}
