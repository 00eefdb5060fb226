/*
 * Backend contract for listing, creating, editing and deleting bookings, each method resolving to
 * an ApiResult around its own record type.
 */
import type { ApiResult } from '@/core/network/api_result';
import type {
  ConsultationOrvikResponse,
  ConsultationsIndexResponse,
  ConsultationsRequest,
  ConsultationsResponse,
  CreateConsultationsOrvik,
  DeleteConsultationResponse,
  UpdateConsultationRequest,
  UpdateConsultationResponse,
} from '@/features/payment_consultation/domain/entities/consultation_records';

/** Everything the bookings page and the booking dialog ask of the backend. Never throws. */
export abstract class ConsultationsRepository {
  /**
   * Both arguments may be omitted or null; ConsultationsUseCases passes neither.
   */
  abstract fetchConsultations(
    page?: number | null,
    limit?: number | null,
  ): Promise<ApiResult<ConsultationsIndexResponse>>;

  abstract createConsultation(
    request: ConsultationsRequest,
  ): Promise<ApiResult<ConsultationsResponse>>;

  abstract updateConsultation(
    id: number,
    request: UpdateConsultationRequest,
  ): Promise<ApiResult<UpdateConsultationResponse>>;

  abstract deleteConsultation(id: number): Promise<ApiResult<DeleteConsultationResponse>>;

  /**
   * Takes the record, not a JSON body, because the proof file travels with it in the multipart
   * form that CreateConsultationsOrvik.toFormData builds.
   */
  abstract createConsultationOrvik(
    record: CreateConsultationsOrvik,
  ): Promise<ApiResult<ConsultationOrvikResponse>>;
}
