/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod/mini';

import { appendFilePart, appendTextField } from '@/core/network/multipart';
import {
  envelopeShape,
  envelopeToJson,
  jAny,
  jBool,
  jInt,
  jList,
  jNumber,
  jObject,
  jText,
  pickEnvelope,
  readWith,
  type ResponseEnvelope,
} from '@/core/network/response_envelope';
import { fileAccess } from '@/core/platform/file_access';
import type { PickedFile } from '@/core/platform/file_picker/types';

// ---- the bookings list

const MetaSchema = z.object({
  Brought: jInt,
  Page: jInt,
  Limit: jInt,
  Found: jInt,
  Total: jInt,
  NextPage: jInt,
  PrevPage: jInt,
  HasNextPage: jBool,
  HasPreviousPage: jBool,
  HasPagenation: jBool,
});

const CitySchema = z.object({ CityId: jInt, CityName: jText });
const ConTypeSchema = z.object({ TypeId: jInt, TypeName: jText });
const ConDateWrapperSchema = z.object({ DMY: jText, DateTime: jText, Date: jText });
const ConClientSchema = z.object({
  ClientId: jInt,
  ClientName: jText,
  ClientPhoneNumber: jText,
});

const ConsultationResultSchema = z.pipe(
  z.object({
    ConId: jInt,
    ConCity: jObject(CitySchema),
    ConTypes: jList(ConTypeSchema),
    ConBedRooms: jList(z.pipe(z.number(), z.transform(Math.trunc))),
    ConDate: jText,
    ConTimeFrom: jText,
    ConTimeTo: jText,
    ConNote: jText,
    ConWith: jText,
    ConStatus: jText,
    // Checked for their type, not kept.
    ConCreatedAt: jObject(ConDateWrapperSchema),
    ConUpdatedAt: jObject(ConDateWrapperSchema),
    ConClient: jObject(ConClientSchema),
    ConPayment: jAny,
  }),
  z.transform((json) => ({
    ConId: json.ConId,
    ConCity: json.ConCity,
    ConTypes: json.ConTypes,
    ConBedRooms: json.ConBedRooms,
    ConDate: json.ConDate,
    ConTimeFrom: json.ConTimeFrom,
    ConTimeTo: json.ConTimeTo,
    ConNote: json.ConNote,
    ConWith: json.ConWith,
    ConStatus: json.ConStatus,
  })),
);

const ConsultationsIndexDataSchema = z.pipe(
  z.object({ meta: jObject(MetaSchema), results: jList(ConsultationResultSchema) }),
  z.transform((json) => ({ results: json.results })),
);

const ConsultationsIndexResponseSchema = z.pipe(
  z.object({ ...envelopeShape, data: jObject(ConsultationsIndexDataSchema) }),
  z.transform((json) => ({ data: json.data })),
);

/** An absent key or a null reads as an absent field. */
type Optional<T> = { [K in keyof T]?: Exclude<T[K], undefined> };

/** A booking's city. */
export type City = Optional<z.output<typeof CitySchema>>;
/** A booked unit type; "TypeId" is the index's "SubTypeId". */
export type ConType = Optional<z.output<typeof ConTypeSchema>>;
/** One booking, as the list and the edit dialog read it. */
export type ConsultationResult = {
  ConId?: number;
  ConCity?: City;
  ConTypes?: ConType[];
  ConBedRooms?: number[];
  ConDate?: string;
  ConTimeFrom?: string;
  ConTimeTo?: string;
  ConNote?: string;
  ConWith?: string;
  ConStatus?: string;
};
export type ConsultationsIndexData = { results?: ConsultationResult[] };
/** Answer of the bookings list; only "data" is kept. */
export type ConsultationsIndexResponse = { data?: ConsultationsIndexData };

export const ConsultationsIndexResponse = {
  fromJson: (json: unknown): ConsultationsIndexResponse =>
    readWith(ConsultationsIndexResponseSchema, json) as ConsultationsIndexResponse,
  /** The bookings in server order; none when "data" or "results" is absent. */
  bookings: (response: ConsultationsIndexResponse): ConsultationResult[] =>
    response.data?.results ?? [],
};

// ---- a team booking

/** Body of a team booking; unset values go as null. */
export type ConsultationsRequest = {
  ConCity?: number;
  ConType?: number[];
  ConBedRooms?: string;
  ConDate?: string;
  ConTimeFrom?: string;
  ConTimeTo?: string;
  ConNote?: string;
};

export const ConsultationsRequest = {
  toJson: (r: ConsultationsRequest) => ({
    ConCity: r.ConCity ?? null,
    ConType: r.ConType ?? null,
    ConBedRooms: r.ConBedRooms ?? null,
    ConDate: r.ConDate ?? null,
    ConTimeFrom: r.ConTimeFrom ?? null,
    ConTimeTo: r.ConTimeTo ?? null,
    ConNote: r.ConNote ?? null,
  }),
};

const ConsultationDataSchema = z.object({ ConId: jInt, ConStatus: jText });

const ConsultationsResponseSchema = z.object({
  ...envelopeShape,
  data: jObject(ConsultationDataSchema),
});

/** Answer of a team booking; read to check it, no value is used. */
export type ConsultationsResponse = ResponseEnvelope & {
  data?: Optional<z.output<typeof ConsultationDataSchema>>;
};

export const ConsultationsResponse = {
  fromJson: (json: unknown): ConsultationsResponse =>
    ConsultationsResponseSchema.parse(json) as ConsultationsResponse,
};

// ---- a booking with the consultant

/**
 * A paid booking's answer. Nothing in it is used, so a missing or null key does not turn a
 * booking the server took into a failure (the user would book and pay again); a value of
 * the wrong type still makes the answer unreadable.
 */
const OrvikDataSchema = z.object({
  ConId: jInt,
  ConStatus: jText,
  PaymentId: jInt,
  PaymentStatus: jText,
  Amount: jNumber,
  Currency: jText,
});

const ConsultationOrvikResponseSchema = z.object({
  ...envelopeShape,
  data: jObject(OrvikDataSchema),
});

type ConsultationOrvikData = Optional<z.output<typeof OrvikDataSchema>>;
export type ConsultationOrvikResponse = ResponseEnvelope & { data?: ConsultationOrvikData };

export const ConsultationOrvikResponse = {
  fromJson(json: unknown): ConsultationOrvikResponse {
    const read = ConsultationOrvikResponseSchema.parse(json);
    return { ...pickEnvelope(read), data: read.data };
  },
  toJson: (response: ConsultationOrvikResponse): Record<string, unknown> =>
    envelopeToJson(
      response,
      response.data && {
        ConId: response.data.ConId ?? null,
        ConStatus: response.data.ConStatus ?? null,
        PaymentId: response.data.PaymentId ?? null,
        PaymentStatus: response.data.PaymentStatus ?? null,
        Amount: response.data.Amount ?? null,
        Currency: response.data.Currency ?? null,
      },
    ),
};

/** A booking with the consultant, sent as a multipart form with the proof of payment. */
export type CreateConsultationsOrvik = {
  ConCity: number;
  ConType: number;
  ConBedRooms?: string;
  ConDate: string;
  ConTimeFrom: string;
  ConTimeTo: string;
  ConNote: string;
  PaymentMethod: string;
  TransactionRef: string;
  ProofFile?: PickedFile;
};

export const CreateConsultationsOrvik = {
  /**
   * The form in the server's field order. The proof goes as picked (no resizing); it is
   * measured first, so a file moved or deleted since the pick fails here.
   */
  async toFormData(record: CreateConsultationsOrvik): Promise<FormData> {
    const proof = record.ProofFile;
    if (proof) await fileAccess.length(proof);
    const form = new FormData();
    appendTextField(form, 'ConCity', record.ConCity);
    appendTextField(form, 'ConType', record.ConType);
    appendTextField(form, 'ConBedRooms', record.ConBedRooms);
    appendTextField(form, 'ConDate', record.ConDate);
    appendTextField(form, 'ConTimeFrom', record.ConTimeFrom);
    appendTextField(form, 'ConTimeTo', record.ConTimeTo);
    appendTextField(form, 'ConNote', record.ConNote);
    appendTextField(form, 'PaymentMethod', record.PaymentMethod);
    appendTextField(form, 'TransactionRef', record.TransactionRef);
    if (proof) appendFilePart(form, 'ProofFile', proof);
    else appendTextField(form, 'ProofFile', undefined);
    return form;
  },
};

// ---- editing and deleting

/** Body of editing a booking; every key always written. */
export type UpdateConsultationRequest = {
  ConCity: number;
  ConType: number[];
  ConBedRooms: string;
  ConDate: string;
  ConTimeFrom: string;
  ConTimeTo: string;
  ConNote: string;
  ConWith: string;
};

export const UpdateConsultationRequest = {
  toJson: (r: UpdateConsultationRequest) => ({
    ConCity: r.ConCity,
    ConType: r.ConType,
    ConBedRooms: r.ConBedRooms,
    ConDate: r.ConDate,
    ConTimeFrom: r.ConTimeFrom,
    ConTimeTo: r.ConTimeTo,
    ConNote: r.ConNote,
    ConWith: r.ConWith,
  }),
};

const UpdateConsultationResponseSchema = z.object({
  ...envelopeShape,
  data: jObject(z.object({ ConId: jInt, updated: jBool })),
});

/** Answer of an edit; no value is used. */
export type UpdateConsultationResponse = ResponseEnvelope & {
  data?: { ConId?: number; updated?: boolean };
};

export const UpdateConsultationResponse = {
  fromJson: (json: unknown): UpdateConsultationResponse =>
    UpdateConsultationResponseSchema.parse(json) as UpdateConsultationResponse,
};

const DeleteConsultationDataSchema = z.object({ ConId: jInt, Deleted: jBool });

const DeleteConsultationResponseSchema = z.object({
  ...envelopeShape,
  data: jObject(DeleteConsultationDataSchema),
});

export type DeleteConsultationData = Optional<z.output<typeof DeleteConsultationDataSchema>>;
export type DeleteConsultationResponse = ResponseEnvelope & { data?: DeleteConsultationData };

export const DeleteConsultationResponse = {
  fromJson(json: unknown): DeleteConsultationResponse {
    const read = DeleteConsultationResponseSchema.parse(json);
    return { ...pickEnvelope(read), data: read.data };
  },
  toJson: (response: DeleteConsultationResponse): Record<string, unknown> =>
    envelopeToJson(
      response,
      response.data && {
        ConId: response.data.ConId ?? null,
        Deleted: response.data.Deleted ?? null,
      },
    ),
};
