/*
 * Supplies the consultation tests with an in-memory repository, a bloc built on it, and sample
 * bookings, cities and index replies. The repository logs a call first, then answers on a later
 * turn with a success or with the failure the test set for that operation. Its answers never
 * change the stored bookings, so a test that expects a different list after a reload has to assign
 * it.
 */
import { ApiResult } from '@/core/network/api_result';
import { fixtureFile } from '@/core/platform/file_picker/memory';
import { SocketIndexResponse } from '@/features/home/domain/entities/socket_index_response';
import type {
  ConsultationResult,
  ConsultationsRequest,
  CreateConsultationsOrvik,
  UpdateConsultationRequest,
} from '@/features/payment_consultation/domain/entities/consultation_records';
import { ConsultationsRepository } from '@/features/payment_consultation/domain/repository/consultations_repository';
import { ConsultationsUseCases } from '@/features/payment_consultation/domain/usecase/consultations_use_cases';
import { ConsultationsBloc } from '@/features/payment_consultation/presentation/bloc/consultations_bloc';
import { serverFailure } from '@/test_utils/server_failure';
import { flush } from '@/test_utils/deferred';

/**
 * Told apart by op, whose values are also the keys of the fake's fail map.
 */
type Call =
  | { op: 'fetch' }
  | { op: 'create'; request: ConsultationsRequest }
  | { op: 'update'; id: number; request: UpdateConsultationRequest }
  | { op: 'delete'; id: number }
  | { op: 'orvik'; record: CreateConsultationsOrvik };

/** A repository that records every call and answers with what the test set. */
export class FakeConsultationsRepository extends ConsultationsRepository {
  /**
   * Written before the answer is awaited, so failed and held requests are in it too, in the order
   * they were made.
   */
  readonly calls: Call[] = [];
  bookings: ConsultationResult[] = [];
  /**
   * An absent key means success, a string means failure with that message, and null means failure
   * without any message.
   */
  fail: Partial<Record<Call['op'], string | null>> = {};
  /** While set, every answer waits for it: the request stays under way. */
  hold: Promise<void> | undefined;

  // Answers on a later turn, as a server does: a screen's first request then lands inside
  // the test's own act rather than right after the render.
  private async answer<T>(op: Call['op'], data: T): Promise<ApiResult<T>> {
    // hold is read only after this turn, so a test can still set it right after the request.
    // Clearing it later does not free a waiting answer; its promise has to resolve.
    await flush();
    if (this.hold) await this.hold;
    // Read after the waits, so the outcome can still be changed while a request is held.
    const message = this.fail[op];
    // Compares with undefined and not by truthiness, so that null and an empty string still count
    // as failures.
    if (message !== undefined) return serverFailure<T>(message === null ? {} : { message });
    return ApiResult.success(data);
  }

  fetchConsultations(page?: number | null, limit?: number | null) {
    this.calls.push({ op: 'fetch' });
    // Loose comparison lets both null and undefined through. The throw is immediate, and the call
    // has already been recorded.
    if (page != null || limit != null) throw new Error('the list asks for no page');
    // Copied when asked, before the wait: assigning bookings during a request affects only the
    // next fetch.
    return this.answer('fetch', { data: { results: [...this.bookings] } });
  }
  createConsultation(request: ConsultationsRequest) {
    this.calls.push({ op: 'create', request });
    return this.answer('create', { data: { ConId: 1, ConStatus: 'Pending' } });
  }
  updateConsultation(id: number, request: UpdateConsultationRequest) {
    this.calls.push({ op: 'update', id, request });
    // Echoes the id back without touching bookings, so a reload shows the old values unless the
    // test replaces them.
    return this.answer('update', { data: { ConId: id, updated: true } });
  }
  deleteConsultation(id: number) {
    this.calls.push({ op: 'delete', id });
    return this.answer('delete', { data: { ConId: id, Deleted: true } });
  }
  createConsultationOrvik(record: CreateConsultationsOrvik) {
    this.calls.push({ op: 'orvik', record });
    return this.answer('orvik', { data: { ConId: 2 } });
  }
}

/**
 * The default is evaluated on each call, so every bloc gets its own repository unless one is
 * passed in.
 */
export function makeBloc(repository = new FakeConsultationsRepository()) {
  return { repository, bloc: new ConsultationsBloc(new ConsultationsUseCases(repository)) };
}

/**
 * The type ids tie in with booking(): 1 and 2 exist only in New Cairo, and Sheikh Zayed has only
 * 3, so a change of city leaves none of the booking's types valid.
 */
export const CITIES = [
  {
    CityId: 1,
    CityName: 'New Cairo',
    CitySectionsAllowed: [1, 2],
    CityTypesResidential: [
      { TypeGroupId: 1, SubTypeId: 1, SubTypeName: 'Apartment' },
      { TypeGroupId: 1, SubTypeId: 2, SubTypeName: 'Villa' },
    ],
    CityTypesCommercial: [{ TypeGroupId: 2, SubTypeId: 11, SubTypeName: 'Office' }],
  },
  {
    CityId: 2,
    CityName: 'Sheikh Zayed',
    CitySectionsAllowed: [1],
    CityTypesResidential: [{ TypeGroupId: 1, SubTypeId: 3, SubTypeName: 'Townhouse' }],
    CityTypesCommercial: [],
  },
];

/**
 * Parameters are unknown so that a test can pass a partial or odd payload; it goes through the
 * same fromJson parsing either way.
 */
export function indexWith(consultation: unknown, cities: unknown[] = CITIES) {
  return SocketIndexResponse.fromJson({
    data: { Consultation: consultation, Section: [], City: cities },
  });
}

export const BOTH_ALLOWED = {
  Amount: 1500,
  Currency: 'EGP',
  Allowed: { Team: true, Orvik: true },
};

/**
 * The patch is spread last and shallowly. A key given as undefined wins over the default, so
 * booking({ ConId: undefined }) has no id while booking() has 41, and a patched ConCity replaces
 * the whole object.
 */
export function booking(patch: Partial<ConsultationResult> = {}): ConsultationResult {
  return {
    ConId: 41,
    ConCity: { CityId: 1, CityName: 'New Cairo' },
    ConTypes: [
      { TypeId: 1, TypeName: 'Apartment' },
      { TypeId: 2, TypeName: 'Villa' },
    ],
    ConBedRooms: [3, 4],
    ConDate: '2030-05-12',
    ConTimeFrom: '10:30:00',
    ConTimeTo: undefined,
    ConNote: 'Garden view',
    ConWith: 'Team',
    ConStatus: 'Confirmed',
    ...patch,
  };
}

/** A photo of a payment as the gallery hands it over: a file that starts as a JPEG does. */
export function receipt(name = 'receipt.jpg') {
  return fixtureFile(
    name,
    new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]),
  );
}
