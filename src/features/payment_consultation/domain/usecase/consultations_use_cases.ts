/*
 * Passes arguments through unchanged and hands back the repository's own promise, so callers
 * receive the ApiResult neither unwrapped nor mapped.
 */
import type { ConsultationsRepository } from '@/features/payment_consultation/domain/repository/consultations_repository';
import type {
  ConsultationsRequest,
  CreateConsultationsOrvik,
  UpdateConsultationRequest,
} from '@/features/payment_consultation/domain/entities/consultation_records';

/** Forwards each operation to the repository. */
export class ConsultationsUseCases {
  constructor(private readonly repository: ConsultationsRepository) {}

  fetchConsultations() {
    // With no page or limit given here, both are left to the repository implementation, and
    // callers of this method cannot ask for a particular page.
    return this.repository.fetchConsultations();
  }

  createConsultation(request: ConsultationsRequest) {
    return this.repository.createConsultation(request);
  }

  updateConsultation(id: number, request: UpdateConsultationRequest) {
    return this.repository.updateConsultation(id, request);
  }

  deleteConsultation(id: number) {
    return this.repository.deleteConsultation(id);
  }

  createConsultationOrvik(record: CreateConsultationsOrvik) {
    return this.repository.createConsultationOrvik(record);
  }
}
