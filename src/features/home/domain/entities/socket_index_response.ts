/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod/mini';

import {
  envelopeShape,
  envelopeToJson,
  jBool,
  jInt,
  jList,
  jNumber,
  jObject,
  jRawList,
  jText,
  orNull,
  pickEnvelope,
  readWith,
  type ResponseEnvelope,
} from '@/core/network/response_envelope';

// Live-channel records read their fields like the REST records: no lenient converters, a value
// of the wrong JSON type fails the whole message, missing and null both read as absent.

// ---- CityTypeModel

const CityTypeModelSchema = z.pipe(
  z.object({ TypeGroupId: jInt, SubTypeId: jInt, SubTypeName: jText }),
  z.transform((json): CityTypeModel => ({
    typeGroupId: json.TypeGroupId,
    subTypeId: json.SubTypeId,
    subTypeName: json.SubTypeName,
  })),
);

/** A unit sub-type offered in a city. */
export type CityTypeModel = {
  typeGroupId?: number;
  subTypeId?: number;
  subTypeName?: string;
};

export const CityTypeModel = {
  schema: CityTypeModelSchema,
  fromJson: (json: unknown): CityTypeModel => CityTypeModelSchema.parse(json),
  toJson: (model: CityTypeModel): Record<string, unknown> => ({
    TypeGroupId: orNull(model.typeGroupId),
    SubTypeId: orNull(model.subTypeId),
    SubTypeName: orNull(model.subTypeName),
  }),
};

// ---- CityModel

const CityModelSchema = z.pipe(
  z.object({
    CityId: jInt,
    CityName: jText,
    CitySectionsAllowed: jList(z.pipe(z.number(), z.transform(Math.trunc))),
    CityTypesResidential: jList(CityTypeModelSchema),
    CityTypesCommercial: jList(CityTypeModelSchema),
    CityAreas: jRawList,
  }),
  z.transform((json): CityModel => ({
    cityId: json.CityId,
    cityName: json.CityName,
    citySectionsAllowed: json.CitySectionsAllowed,
    cityTypesResidential: json.CityTypesResidential,
    cityTypesCommercial: json.CityTypesCommercial,
    cityAreas: json.CityAreas,
  })),
);

/** A city of the index; also the "selectedCity" route argument. */
export type CityModel = {
  cityId?: number;
  cityName?: string;
  /** Ids of the sections the city is offered in. */
  citySectionsAllowed?: number[];
  /** Sub-types of the residential section (id 1). */
  cityTypesResidential?: CityTypeModel[];
  /** Sub-types of the other section. */
  cityTypesCommercial?: CityTypeModel[];
  /** Opaque JSON, held exactly as received. */
  cityAreas?: unknown[];
};

export const CityModel = {
  schema: CityModelSchema,
  fromJson: (json: unknown): CityModel => CityModelSchema.parse(json),
  toJson: (model: CityModel): Record<string, unknown> => ({
    CityId: orNull(model.cityId),
    CityName: orNull(model.cityName),
    CitySectionsAllowed: orNull(model.citySectionsAllowed),
    CityTypesResidential: model.cityTypesResidential?.map(CityTypeModel.toJson) ?? null,
    CityTypesCommercial: model.cityTypesCommercial?.map(CityTypeModel.toJson) ?? null,
    CityAreas: orNull(model.cityAreas),
  }),
};

// ---- SectionModel

const SectionModelSchema = z.pipe(
  z.object({ SectionId: jInt, SectionName: jText, SectionKey: jText }),
  z.transform((json): SectionModel => ({
    sectionId: json.SectionId,
    sectionName: json.SectionName,
    sectionKey: json.SectionKey,
  })),
);

/** A section of the index; the key "Commercial" marks the commercial one. */
export type SectionModel = {
  sectionId?: number;
  sectionName?: string;
  sectionKey?: string;
};

export const SectionModel = {
  schema: SectionModelSchema,
  fromJson: (json: unknown): SectionModel => SectionModelSchema.parse(json),
  toJson: (model: SectionModel): Record<string, unknown> => ({
    SectionId: orNull(model.sectionId),
    SectionName: orNull(model.sectionName),
    SectionKey: orNull(model.sectionKey),
  }),
};

// ---- AllowedModel

const AllowedModelSchema = z.pipe(
  z.object({ Team: jBool, Orvik: jBool }),
  z.transform((json): AllowedModel => ({ team: json.Team, orvik: json.Orvik })),
);

/** Which booking kinds are open; a missing flag counts as false (see `isTeamAllowed`). */
export type AllowedModel = {
  /** Booking with a team member is offered. */
  team?: boolean;
  /** Booking with the consultant is offered. */
  orvik?: boolean;
};

export const AllowedModel = {
  schema: AllowedModelSchema,
  fromJson: (json: unknown): AllowedModel => AllowedModelSchema.parse(json),
  toJson: (model: AllowedModel): Record<string, unknown> => ({
    Team: orNull(model.team),
    Orvik: orNull(model.orvik),
  }),
  isTeamAllowed: (model: AllowedModel | undefined): boolean => model?.team === true,
  isOrvikAllowed: (model: AllowedModel | undefined): boolean => model?.orvik === true,
};

// ---- ConsultationModel

const ConsultationModelSchema = z.pipe(
  z.object({ Amount: jNumber, Currency: jText, Allowed: jObject(AllowedModelSchema) }),
  z.transform((json): ConsultationModel => ({
    amount: json.Amount,
    currency: json.Currency,
    allowed: json.Allowed,
  })),
);

/** The consultation price and the open booking kinds. */
export type ConsultationModel = {
  amount?: number;
  currency?: string;
  allowed?: AllowedModel;
};

export const ConsultationModel = {
  schema: ConsultationModelSchema,
  fromJson: (json: unknown): ConsultationModel => ConsultationModelSchema.parse(json),
  toJson: (model: ConsultationModel): Record<string, unknown> => ({
    Amount: orNull(model.amount),
    Currency: orNull(model.currency),
    Allowed: model.allowed ? AllowedModel.toJson(model.allowed) : null,
  }),
};

// ---- SocketIndexData

const SocketIndexDataSchema = z.pipe(
  z.object({
    Consultation: jObject(ConsultationModelSchema),
    Section: jList(SectionModelSchema),
    City: jList(CityModelSchema),
    Contact: jRawList,
  }),
  z.transform((json): SocketIndexData => ({
    consultation: json.Consultation,
    section: json.Section,
    city: json.City,
    contact: json.Contact,
  })),
);

export type SocketIndexData = {
  consultation?: ConsultationModel;
  section?: SectionModel[];
  city?: CityModel[];
  /** Opaque JSON, held exactly as received. */
  contact?: unknown[];
};

export const SocketIndexData = {
  schema: SocketIndexDataSchema,
  fromJson: (json: unknown): SocketIndexData => SocketIndexDataSchema.parse(json),
  toJson: (model: SocketIndexData): Record<string, unknown> => ({
    Consultation: model.consultation ? ConsultationModel.toJson(model.consultation) : null,
    Section: model.section?.map(SectionModel.toJson) ?? null,
    City: model.city?.map(CityModel.toJson) ?? null,
    Contact: orNull(model.contact),
  }),
};

// ---- SocketIndexResponse

const SocketIndexResponseSchema = z.pipe(
  z.object({ ...envelopeShape, data: jObject(SocketIndexDataSchema) }),
  z.transform((json): SocketIndexResponse => ({ ...pickEnvelope(json), data: json.data })),
);

/** The reference index pushed on "Root"; also the form of the on-device cache. */
export type SocketIndexResponse = ResponseEnvelope & { data?: SocketIndexData };

export const SocketIndexResponse = {
  schema: SocketIndexResponseSchema,
  /** Throws (a $ZodError) when the payload is not an object or a value has the wrong type. */
  fromJson: (json: unknown): SocketIndexResponse => readWith(SocketIndexResponseSchema, json),
  toJson: (model: SocketIndexResponse): Record<string, unknown> =>
    envelopeToJson(model, model.data ? SocketIndexData.toJson(model.data) : null),
  /** Whether a "Root" message is an index: not the server's error form, and with data. */
  isIndex: (model: SocketIndexResponse): boolean =>
    model.error !== true && model.data !== undefined,
  /** The sections, an absent list counting as empty. */
  sections: (model: SocketIndexResponse | undefined): SectionModel[] => model?.data?.section ?? [],
  /** The cities, an absent list counting as empty. */
  cities: (model: SocketIndexResponse | undefined): CityModel[] => model?.data?.city ?? [],
};
