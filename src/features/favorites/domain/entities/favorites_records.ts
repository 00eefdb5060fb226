/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod/mini';

import {
  envelopeShape,
  envelopeToJson,
  jBool,
  jInt,
  jList,
  jObject,
  jText,
  orNull,
  pickEnvelope,
  readWith,
  type ResponseEnvelope,
} from '@/core/network/response_envelope';

/**
 * Lenient integer of a favourite's section, price and area: an integer is kept; anything
 * else is read from its text form, a whole decimal number with an optional sign and
 * surrounding spaces, and gives absent otherwise ("1,200", "12.5", 12.5, true, "").
 */
export function _stringToInt(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  // A list or an object never spells a number (String([5]) would drop the brackets).
  if (typeof value === 'object') return undefined;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

// Optional first: an absent key must read as absent, not fail the object.
const lenientInt = z.pipe(z.optional(z.unknown()), z.transform(_stringToInt));
/** Any JSON value held as read; null counts as absent. */
const anyValue = z.pipe(
  z.optional(z.unknown()),
  z.transform((value) => (value === null ? undefined : value)),
);

// ---- the favourites list ---------------------------------------------------------------

const DateFormatModelSchema = z.object({ DMY: jText, Date: jText });

const ProjectDateSchema = z.object({
  Unix: jInt,
  Date: jText,
  Format: jObject(DateFormatModelSchema),
  IsExpired: jBool,
  IsToday: jBool,
  IsYesTerday: jBool,
});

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

const ProjectContactSchema = z.object({
  ContactId: jInt,
  ContactName: jText,
  ContactNumber: jText,
  ContactUserId: jText,
  ContactDeveloperId: anyValue,
  ContactIsOnline: jBool,
});

const ProjectResultSchema = z.object({
  DataId: jInt,
  TotalCount: jInt,
  DataCompoundId: jInt,
  DataSectionId: lenientInt,
  FavoriteId: jInt,
  DataCompound: jText,
  DataAcres_ProjectArea: jText,
  DataDeveloperId: jInt,
  DataSection: jText,
  DataIsCityScape: jInt,
  DataStatus: jText,
  DataTypeGroupId: jInt,
  DataTypeGroup: jText,
  DataMinUnitPrice: lenientInt,
  DataMinBuiltUpAreaFrom: lenientInt,
  DataDate: jObject(ProjectDateSchema),
  DataDeliveryFrom: jText,
  DataDeliveryTo: jText,
  DataDeveloper: jText,
  DataContact: jList(ProjectContactSchema),
  DataResidenceDate: jBool,
  DataUrl: jList(z.unknown()),
  DataFinishing: jText,
});

// The server spells the list key "reults".
const IndexDataSchema = z.object({
  meta: jObject(MetaSchema),
  reults: jList(ProjectResultSchema),
});

const FavoritesResponseSchema = z.object({ ...envelopeShape, data: jObject(IndexDataSchema) });

export type DateFormatModel = z.output<typeof DateFormatModelSchema>;
export type ProjectDate = z.output<typeof ProjectDateSchema>;
export type Meta = z.output<typeof MetaSchema>;
/** One sales contact of a project. */
export type ProjectContact = z.output<typeof ProjectContactSchema>;
/** One favourite project. */
export type ProjectResult = z.output<typeof ProjectResultSchema>;
export type IndexData = z.output<typeof IndexDataSchema>;
/** Answer of the favourites list. */
export type FavoritesResponse = ResponseEnvelope & { data?: IndexData };

export const DateFormatModel = {
  toJson: (f: DateFormatModel) => ({ DMY: orNull(f.DMY), Date: orNull(f.Date) }),
};

export const ProjectDate = {
  toJson: (d: ProjectDate) => ({
    Unix: orNull(d.Unix),
    Date: orNull(d.Date),
    Format: d.Format ? DateFormatModel.toJson(d.Format) : null,
    IsExpired: orNull(d.IsExpired),
    IsToday: orNull(d.IsToday),
    IsYesTerday: orNull(d.IsYesTerday),
  }),
};

export const Meta = {
  toJson: (m: Meta) => ({
    Brought: orNull(m.Brought),
    Page: orNull(m.Page),
    Limit: orNull(m.Limit),
    Found: orNull(m.Found),
    Total: orNull(m.Total),
    NextPage: orNull(m.NextPage),
    PrevPage: orNull(m.PrevPage),
    HasNextPage: orNull(m.HasNextPage),
    HasPreviousPage: orNull(m.HasPreviousPage),
    HasPagenation: orNull(m.HasPagenation),
  }),
};

export const ProjectContact = {
  fromJson: (json: unknown): ProjectContact => ProjectContactSchema.parse(json),
  toJson: (c: ProjectContact) => ({
    ContactId: orNull(c.ContactId),
    ContactName: orNull(c.ContactName),
    ContactNumber: orNull(c.ContactNumber),
    ContactUserId: orNull(c.ContactUserId),
    ContactDeveloperId: orNull(c.ContactDeveloperId),
    ContactIsOnline: orNull(c.ContactIsOnline),
  }),
};

export const ProjectResult = {
  fromJson: (json: unknown): ProjectResult => ProjectResultSchema.parse(json),
  toJson: (p: ProjectResult) => ({
    DataId: orNull(p.DataId),
    TotalCount: orNull(p.TotalCount),
    DataCompoundId: orNull(p.DataCompoundId),
    DataSectionId: orNull(p.DataSectionId),
    FavoriteId: orNull(p.FavoriteId),
    DataCompound: orNull(p.DataCompound),
    DataAcres_ProjectArea: orNull(p.DataAcres_ProjectArea),
    DataDeveloperId: orNull(p.DataDeveloperId),
    DataSection: orNull(p.DataSection),
    DataIsCityScape: orNull(p.DataIsCityScape),
    DataStatus: orNull(p.DataStatus),
    DataTypeGroupId: orNull(p.DataTypeGroupId),
    DataTypeGroup: orNull(p.DataTypeGroup),
    DataMinUnitPrice: orNull(p.DataMinUnitPrice),
    DataMinBuiltUpAreaFrom: orNull(p.DataMinBuiltUpAreaFrom),
    DataDate: p.DataDate ? ProjectDate.toJson(p.DataDate) : null,
    DataDeliveryFrom: orNull(p.DataDeliveryFrom),
    DataDeliveryTo: orNull(p.DataDeliveryTo),
    DataDeveloper: orNull(p.DataDeveloper),
    DataContact: p.DataContact ? p.DataContact.map(ProjectContact.toJson) : null,
    DataResidenceDate: orNull(p.DataResidenceDate),
    DataUrl: orNull(p.DataUrl),
    DataFinishing: orNull(p.DataFinishing),
  }),
};

export const IndexData = {
  toJson: (d: IndexData) => ({
    meta: d.meta ? Meta.toJson(d.meta) : null,
    reults: d.reults ? d.reults.map(ProjectResult.toJson) : null,
  }),
};

export const FavoritesResponse = {
  /** Throws on a key of the wrong JSON type anywhere in the answer. */
  fromJson(json: unknown): FavoritesResponse {
    const read = readWith(FavoritesResponseSchema, json);
    return { ...pickEnvelope(read), data: read.data };
  },
  toJson: (r: FavoritesResponse) => envelopeToJson(r, r.data ? IndexData.toJson(r.data) : null),
};

// ---- adding and removing a favourite ---------------------------------------------------

/** Body of adding a favourite. "SectionId" goes out as the caller gave it. */
export type AddFavoritesRequest = { SectionId: unknown; CityId: number; CompoundId: number };

export const AddFavoritesRequest = {
  toJson: (r: AddFavoritesRequest): Record<string, unknown> => ({
    SectionId: r.SectionId ?? null,
    CityId: r.CityId,
    CompoundId: r.CompoundId,
  }),
};

const FavoriteDataSchema = z.object({
  FavoriteId: jInt,
  SectionId: jInt,
  CityId: jInt,
  CompoundId: jInt,
});

export type FavoriteData = z.output<typeof FavoriteDataSchema>;

export const FavoriteData = {
  toJson: (d: FavoriteData) => ({
    FavoriteId: orNull(d.FavoriteId),
    SectionId: orNull(d.SectionId),
    CityId: orNull(d.CityId),
    CompoundId: orNull(d.CompoundId),
  }),
};

const AddFavoriteResponseSchema = z.object({ ...envelopeShape, data: jObject(FavoriteDataSchema) });

/** Read to check the answer; only success or failure counts. */
export type AddFavoriteResponse = ResponseEnvelope;

export const AddFavoriteResponse = {
  fromJson(json: unknown): AddFavoriteResponse {
    return pickEnvelope(AddFavoriteResponseSchema.parse(json));
  },
};

const DeleteFavoriteDataSchema = z.object({ FavoriteId: jInt, IsDeleted: jBool });

const DeleteFavoriteResponseSchema = z.object({
  ...envelopeShape,
  data: jObject(DeleteFavoriteDataSchema),
});

/** Read to check the answer; only success or failure counts. */
export type DeleteFavoriteResponse = ResponseEnvelope;

export const DeleteFavoriteResponse = {
  fromJson(json: unknown): DeleteFavoriteResponse {
    return pickEnvelope(DeleteFavoriteResponseSchema.parse(json));
  },
};

// ---- the sales lead ----------------------------------------------------------------------

/** The "Filter" part of a sales lead. */
export type CallFilter = {
  Section: string;
  Cities: string[];
  Types: string[];
  Compound: string[];
  Developer: string[];
  Bedrooms: string[];
  Finishing: unknown;
  Bua: string;
  Utp: string;
};

/** A sales lead, posted before a call or a WhatsApp chat with a contact. */
export type CollectRequest = {
  Id: string;
  ContactId: number;
  DataCompoundId: number;
  DataCompound: string;
  DataSectionId: number;
  CallType: string;
  Filter: CallFilter;
};

export type CallKind = 'Call' | 'Whatsapp';

export const CallFilter = {
  /** The filter every lead carries: the backend stores these values as they are. */
  empty: (): CallFilter => ({
    Section: 'Residential',
    Cities: [],
    Types: [],
    Compound: [],
    Developer: [],
    Bedrooms: [],
    Finishing: null,
    Bua: '',
    Utp: '',
  }),
  toJson: (f: CallFilter): Record<string, unknown> => ({
    Section: f.Section,
    Cities: f.Cities,
    Types: f.Types,
    Compound: f.Compound,
    Developer: f.Developer,
    Bedrooms: f.Bedrooms,
    Finishing: f.Finishing ?? null,
    Bua: f.Bua,
    Utp: f.Utp,
  }),
};

export const CollectRequest = {
  /**
   * The lead both contacts dialogs send for a tapped contact. Its "Id" is the kind and the
   * tap time in milliseconds; "DataSectionId" is always 1, as the backend expects.
   */
  lead(
    kind: CallKind,
    contactId: number | undefined,
    compoundId: number | undefined,
    compoundName: string | undefined,
    now: number = Date.now(),
  ): CollectRequest {
    return {
      Id: `${kind}_${now}`,
      ContactId: contactId ?? 0,
      DataCompoundId: compoundId ?? 0,
      DataCompound: compoundName ?? '',
      DataSectionId: 1,
      CallType: kind,
      Filter: CallFilter.empty(),
    };
  },
  toJson: (r: CollectRequest): Record<string, unknown> => ({
    Id: r.Id,
    ContactId: r.ContactId,
    DataCompoundId: r.DataCompoundId,
    DataCompound: r.DataCompound,
    DataSectionId: r.DataSectionId,
    CallType: r.CallType,
    Filter: CallFilter.toJson(r.Filter),
  }),
};

const CollectDataModelSchema = z.object({
  IsValid: jBool,
  ClientPhoneNumber: jText,
  ContactNumber: jText,
});

const CollectResponseSchema = z.object({ ...envelopeShape, data: jObject(CollectDataModelSchema) });

/** Read to check the answer; only success or failure counts. */
export type CollectResponse = ResponseEnvelope;

export const CollectResponse = {
  fromJson(json: unknown): CollectResponse {
    return pickEnvelope(CollectResponseSchema.parse(json));
  },
};
