/*
 * Carries the consultation operations from the domain to the API service. Each method hands
 * guardApiCall a function rather than a running request, so that errors from the call come back as
 * a failure result. Callers look at the result instead of catching.
 */
import { guardApiCall } from '@/core/network/api_result';
import type { ApiService } from '@/core/network/api_service';
import {
  CreateConsultationsOrvik,
  type ConsultationsRequest,
  type UpdateConsultationRequest,
} from '@/features/payment_consultation/domain/entities/consultation_records';
import { ConsultationsRepository } from '@/features/payment_consultation/domain/repository/consultations_repository';

/** One service call per operation, each inside the guard. */
export class ConsultationsRepositoryImpl extends ConsultationsRepository {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  /**
   * Both paging values are passed on as they are, null or undefined included; no default is set
   * here.
   */
  fetchConsultations(page?: number | null, limit?: number | null) {
    return guardApiCall(() => this.apiService.getConsultations(page, limit));
  }

  createConsultation(request: ConsultationsRequest) {
    return guardApiCall(() => this.apiService.createConsultation(request));
  }

  updateConsultation(id: number, request: UpdateConsultationRequest) {
    return guardApiCall(() => this.apiService.updateConsultation(id, request));
  }

  deleteConsultation(id: number) {
    return guardApiCall(() => this.apiService.deleteConsultation(id));
  }

  /** The form is built inside the guard: an unreadable proof file is a failure too. */
  createConsultationOrvik(record: CreateConsultationsOrvik) {
    // The form is awaited before the service is called, so when the proof cannot be read no
    // request goes out.
    return guardApiCall(async () =>
      this.apiService.createConsultationOrvik(await CreateConsultationsOrvik.toFormData(record)),
    );
  }
}
