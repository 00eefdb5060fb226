/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod';

import {
  orNull,
  sBool,
  sInt,
  sList,
  sObject,
  sRawList,
  sReal,
  sText,
} from '@/features/socket/data/socket_json';

// ---- CityTypeModel

const CityTypeModelSchema = z
  .object({ TypeGroupId: sInt, SubTypeId: sInt, SubTypeName: sText })
  .transform((json): CityTypeModel => ({
    typeGroupId: json.TypeGroupId,
    subTypeId: json.SubTypeId,
    subTypeName: json.SubTypeName,
  }));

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

const CityModelSchema = z
  .object({
    CityId: sInt,
    CityName: sText,
    CitySectionsAllowed: sList(z.number().transform(Math.trunc)),
    CityTypesResidential: sList(CityTypeModelSchema),
    CityTypesCommercial: sList(CityTypeModelSchema),
    CityAreas: sRawList,
  })
  .transform((json): CityModel => ({
    cityId: json.CityId,
    cityName: json.CityName,
    citySectionsAllowed: json.CitySectionsAllowed,
    cityTypesResidential: json.CityTypesResidential,
    cityTypesCommercial: json.CityTypesCommercial,
    cityAreas: json.CityAreas,
  }));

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

const SectionModelSchema = z
  .object({ SectionId: sInt, SectionName: sText, SectionKey: sText })
  .transform((json): SectionModel => ({
    sectionId: json.SectionId,
    sectionName: json.SectionName,
    sectionKey: json.SectionKey,
  }));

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

const AllowedModelSchema = z
  .object({ Team: sBool, Orvik: sBool })
  .transform((json): AllowedModel => ({ team: json.Team, orvik: json.Orvik }));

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

const ConsultationModelSchema = z
  .object({ Amount: sReal, Currency: sText, Allowed: sObject(AllowedModelSchema) })
  .transform((json): ConsultationModel => ({
    amount: json.Amount,
    currency: json.Currency,
    allowed: json.Allowed,
  }));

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

const SocketIndexDataSchema = z
  .object({
    Consultation: sObject(ConsultationModelSchema),
    Section: sList(SectionModelSchema),
    City: sList(CityModelSchema),
    Contact: sRawList,
  })
  .transform((json): SocketIndexData => ({
    consultation: json.Consultation,
    section: json.Section,
    city: json.City,
    contact: json.Contact,
  }));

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

const SocketIndexResponseSchema = z
  .object({
    message: sText,
    error: sBool,
    status: sText,
    command: sText,
    code: sInt,
    server: sText,
    data: sObject(SocketIndexDataSchema),
  })
  .transform((json): SocketIndexResponse => ({
    message: json.message,
    error: json.error,
    status: json.status,
    command: json.command,
    code: json.code,
    server: json.server,
    data: json.data,
  }));

/** The reference index pushed on "Root"; also the form of the on-device cache. */
export type SocketIndexResponse = {
  message?: string;
  error?: boolean;
  status?: string;
  command?: string;
  code?: number;
  server?: string;
  data?: SocketIndexData;
};

export const SocketIndexResponse = {
  schema: SocketIndexResponseSchema,
  /** Throws (a ZodError) when the payload is not an object or a value has the wrong type. */
  fromJson: (json: unknown): SocketIndexResponse => SocketIndexResponseSchema.parse(json),
  toJson: (model: SocketIndexResponse): Record<string, unknown> => ({
    message: orNull(model.message),
    error: orNull(model.error),
    status: orNull(model.status),
    command: orNull(model.command),
    code: orNull(model.code),
    server: orNull(model.server),
    data: model.data ? SocketIndexData.toJson(model.data) : null,
  }),
  /** The sections, an absent list counting as empty. */
  sections: (model: SocketIndexResponse | undefined): SectionModel[] => model?.data?.section ?? [],
  /** The cities, an absent list counting as empty. */
  cities: (model: SocketIndexResponse | undefined): CityModel[] => model?.data?.city ?? [],
};
