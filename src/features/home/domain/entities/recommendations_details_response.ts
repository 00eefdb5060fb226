/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod/mini';

import {
  envelopeShape,
  envelopeToJson,
  jAny,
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

/** Reads any present value as its text form. */
export const StringConverter = {
  // Null and undefined both count as absent, but an empty text is kept as "". The number 12 gives
  // "12" and true gives "true".
  fromJson(value: unknown): string | undefined {
    if (value == null) return undefined;
    if (typeof value === 'string') return value;
    // `String` would turn an object into "[object Object]" and lose its content, so objects and
    // lists are written as JSON.
    if (typeof value === 'object') return JSON.stringify(value);
    return String(value);
  },
  // Null and not undefined, since `JSON.stringify` would drop an undefined key.
  toJson(value: string | undefined): string | null {
    return value ?? null;
  },
};

/** Reads flags the server sends as booleans, 0/1 or texts. */
export const BoolConverter = {
  // Has three outcomes: absent stays undefined, a recognised value gives true, and anything else
  // gives false. It doesn't throw, so an odd flag can't fail the whole answer.
  fromJson(value: unknown): boolean | undefined {
    if (value == null) return undefined;
    if (typeof value === 'boolean') return value;
    // Only 1 is true; 0, 2 and 1.5 are all false.
    if (typeof value === 'number') return Number.isInteger(value) && value === 1;
    // "1", "true" and "TRUE" are true. The text isn't trimmed, so " true" is false, as are "yes"
    // and "".
    if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
    return false;
  },
  // Keeps an absent flag (null) apart from one that is false.
  toJson(value: boolean | undefined): boolean | null {
    return value ?? null;
  },
};

const PropertyVideoSchema = z.object({ Title: jText, Link: jText });

const PropertyContactSchema = z.object({
  ContactId: jInt,
  ContactName: jText,
  ContactNumber: jText,
  ContactUserId: jText,
  ContactDeveloperId: jInt,
  ContactIsOnline: jBool,
});

/**
 * `IsFavorite` is let through by `jAny` and then settled by `BoolConverter`, so 1 or "true" is
 * accepted. The other fields are strict: a text where `jInt` stands fails the read of the whole
 * answer.
 */
const PropertyItemSchema = z.object({
  DataId: jInt,
  IsFavorite: z.pipe(jAny, z.transform(BoolConverter.fromJson)),
  FavoriteId: jInt,
  DataCompoundId: jInt,
  DataCompound: jText,
  DataAcres_ProjectArea: jText,
  DataIsCityScape: jInt,
  DataStatus: jText,
  DataCoordinates: jText,
  DataVideos: jList(PropertyVideoSchema),
  DataDescription: jText,
  DataDeveloperId: jInt,
  DataDeveloper: jText,
  DataArea: jText,
  DataCity: jText,
  DataCityId: jInt,
  DataDeliveryFrom: jInt,
  DataDeliveryTo: jInt,
  DataContact: jList(PropertyContactSchema),
  HintMsg: jText,
});

const PropertyDetailItemSchema = z.object({
  DetailBedRooms: jText,
  DetailBuiltUpArea: jInt,
  DetailUnitTotalPrice: jInt,
  DetailUnitTotalPriceTo: jInt,
  DetailUnitTotalCashPrice: jInt,
  DetailUnitTotalCashPriceTo: jInt,
  DetailType: jText,
  DetailTypeId: jInt,
  DetailSubType: jText,
  IsStable: jBool,
  DetailImage: jText,
});

/**
 * `DataDetails` maps a group name to its rows, for example {"Villa": [row, row]}. The group names
 * are free, but each group must hold a list and each finishing value must be a text; a null inside
 * either record fails the read. `DataIsCashOnly` is read as an integer, although the neighbouring
 * flags are booleans.
 */
const PropertyPhaseSchema = z.object({
  DataId: jInt,
  DataPhasId: jInt,
  DataPhas: jText,
  DataIsBookingOpen: jBool,
  DataIsCashOnly: jInt,
  DataResidenceDate: jBool,
  DataPaymentPlan: jText,
  DataDeliveryTo: jText,
  DataDetails: jObject(z.record(z.string(), z.array(PropertyDetailItemSchema))),
  DataFinishing: jObject(z.record(z.string(), z.string())),
});

/**
 * `FileMimeType` accepts any JSON value and keeps its text form; the other fields must be texts
 * when present.
 */
const PropertyFileSchema = z.object({
  FileCompound: jText,
  FileType: jText,
  FileName: jText,
  FileOriginalName: jText,
  FileMimeType: z.pipe(jAny, z.transform(StringConverter.fromJson)),
  FileUrl: jText,
  FullUrl: jText,
});

const PropertyMatrialSchema = z.object({
  Brochure: jList(PropertyFileSchema),
  Photos: jList(PropertyFileSchema),
  MasterPlan: jList(PropertyFileSchema),
  Contract: jList(PropertyFileSchema),
});

/** "Matrial" is an object when the project has files and an empty list (or anything) when not. */
function _matrialFromJson(value: unknown): PropertyMatrial | undefined {
  // `typeof` gives "object" for null and for lists too, so both are ruled out by name. Undefined
  // here means that the project has no files.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  // Once the value is an object it is read strictly: a file list or file field of the wrong type
  // throws and is not taken for "no files".
  return PropertyMatrialSchema.parse(value);
}

/**
 * `Matrial` goes through `jAny` because `jObject` would reject the empty list and fail the whole
 * answer.
 */
const PropertyDetailsDataSchema = z.object({
  Item: jObject(PropertyItemSchema),
  Details: jList(PropertyPhaseSchema),
  Matrial: z.pipe(jAny, z.transform(_matrialFromJson)),
});

/**
 * The envelope fields are kept next to `data` so that `toJson` can write them out again.
 */
const RecommendationsDetailsResponseSchema = z.pipe(
  z.object({ ...envelopeShape, data: jObject(PropertyDetailsDataSchema) }),
  z.transform((read) => ({ ...pickEnvelope(read), data: read.data })),
);

export type PropertyVideo = z.output<typeof PropertyVideoSchema>;
/** One sales contact of a project. */
export type PropertyContact = z.output<typeof PropertyContactSchema>;
/** The project itself. */
export type PropertyItem = z.output<typeof PropertyItemSchema>;
/** One unit row of a phase. */
export type PropertyDetailItem = z.output<typeof PropertyDetailItemSchema>;
/** One phase with its unit rows by group. */
export type PropertyPhase = z.output<typeof PropertyPhaseSchema>;
export type PropertyFile = z.output<typeof PropertyFileSchema>;
/** The project's files. */
export type PropertyMatrial = z.output<typeof PropertyMatrialSchema>;
/**
 * Written out by hand, not derived from `PropertyDetailsDataSchema`, so a key added to the schema
 * must be added here as well before callers can see it.
 */
export type PropertyDetailsData = {
  Item?: PropertyItem;
  Details?: PropertyPhase[];
  Matrial?: PropertyMatrial;
};
/** Answer of the details request; the envelope is kept whole. */
export type RecommendationsDetailsResponse = ResponseEnvelope & { data?: PropertyDetailsData };

export const PropertyVideo = {
  toJson: (video: PropertyVideo) => ({ Title: orNull(video.Title), Link: orNull(video.Link) }),
};

export const PropertyContact = {
  /** The contacts dialog's fallback when a project lists none. */
  empty: (): PropertyContact => ({
    ContactId: undefined,
    ContactName: undefined,
    ContactNumber: undefined,
    ContactUserId: undefined,
    ContactDeveloperId: undefined,
    ContactIsOnline: undefined,
  }),
  // Reads one contact on its own, by the same rules as a contact inside a project; a wrong type
  // throws.
  fromJson: (json: unknown): PropertyContact => PropertyContactSchema.parse(json),
  toJson: (contact: PropertyContact) => ({
    ContactId: orNull(contact.ContactId),
    ContactName: orNull(contact.ContactName),
    ContactNumber: orNull(contact.ContactNumber),
    ContactUserId: orNull(contact.ContactUserId),
    ContactDeveloperId: orNull(contact.ContactDeveloperId),
    ContactIsOnline: orNull(contact.ContactIsOnline),
  }),
};

export const PropertyItem = {
  // The inverse of `PropertyItemSchema`, with the keys repeated by hand, so a new schema field
  // needs a line here or it is lost on writing. For the two lists, absent gives null while an
  // empty list stays [], because an empty array is truthy. `IsFavorite` goes out as a boolean or
  // null, whatever form it arrived in.
  toJson: (item: PropertyItem) => ({
    DataId: orNull(item.DataId),
    IsFavorite: BoolConverter.toJson(item.IsFavorite),
    FavoriteId: orNull(item.FavoriteId),
    DataCompoundId: orNull(item.DataCompoundId),
    DataCompound: orNull(item.DataCompound),
    DataAcres_ProjectArea: orNull(item.DataAcres_ProjectArea),
    DataIsCityScape: orNull(item.DataIsCityScape),
    DataStatus: orNull(item.DataStatus),
    DataCoordinates: orNull(item.DataCoordinates),
    DataVideos: item.DataVideos ? item.DataVideos.map(PropertyVideo.toJson) : null,
    DataDescription: orNull(item.DataDescription),
    DataDeveloperId: orNull(item.DataDeveloperId),
    DataDeveloper: orNull(item.DataDeveloper),
    DataArea: orNull(item.DataArea),
    DataCity: orNull(item.DataCity),
    DataCityId: orNull(item.DataCityId),
    DataDeliveryFrom: orNull(item.DataDeliveryFrom),
    DataDeliveryTo: orNull(item.DataDeliveryTo),
    DataContact: item.DataContact ? item.DataContact.map(PropertyContact.toJson) : null,
    HintMsg: orNull(item.HintMsg),
  }),
};

export const PropertyDetailItem = {
  toJson: (row: PropertyDetailItem) => ({
    DetailBedRooms: orNull(row.DetailBedRooms),
    DetailBuiltUpArea: orNull(row.DetailBuiltUpArea),
    DetailUnitTotalPrice: orNull(row.DetailUnitTotalPrice),
    DetailUnitTotalPriceTo: orNull(row.DetailUnitTotalPriceTo),
    DetailUnitTotalCashPrice: orNull(row.DetailUnitTotalCashPrice),
    DetailUnitTotalCashPriceTo: orNull(row.DetailUnitTotalCashPriceTo),
    DetailType: orNull(row.DetailType),
    DetailTypeId: orNull(row.DetailTypeId),
    DetailSubType: orNull(row.DetailSubType),
    IsStable: orNull(row.IsStable),
    DetailImage: orNull(row.DetailImage),
  }),
};

export const PropertyPhase = {
  // `DataDetails` is rebuilt group by group: {"Villa": [a, b]} keeps its key, and each row goes
  // through `PropertyDetailItem.toJson`. A group without rows stays as an empty list.
  // `DataFinishing` is copied, so changing the written record leaves the phase as it was; one
  // level is enough because its values are texts.
  toJson: (phase: PropertyPhase) => ({
    DataId: orNull(phase.DataId),
    DataPhasId: orNull(phase.DataPhasId),
    DataPhas: orNull(phase.DataPhas),
    DataIsBookingOpen: orNull(phase.DataIsBookingOpen),
    DataIsCashOnly: orNull(phase.DataIsCashOnly),
    DataResidenceDate: orNull(phase.DataResidenceDate),
    DataPaymentPlan: orNull(phase.DataPaymentPlan),
    DataDeliveryTo: orNull(phase.DataDeliveryTo),
    DataDetails: phase.DataDetails
      ? Object.fromEntries(
          Object.entries(phase.DataDetails).map(([group, rows]) => [
            group,
            rows.map(PropertyDetailItem.toJson),
          ]),
        )
      : null,
    DataFinishing: phase.DataFinishing ? { ...phase.DataFinishing } : null,
  }),
};

export const PropertyFile = {
  toJson: (file: PropertyFile) => ({
    FileCompound: orNull(file.FileCompound),
    FileType: orNull(file.FileType),
    FileName: orNull(file.FileName),
    FileOriginalName: orNull(file.FileOriginalName),
    FileMimeType: StringConverter.toJson(file.FileMimeType),
    FileUrl: orNull(file.FileUrl),
    FullUrl: orNull(file.FullUrl),
  }),
};

/**
 * Shared by the four file lists below; an absent list becomes null and an empty one stays [].
 */
const filesToJson = (files: PropertyFile[] | undefined) =>
  files ? files.map(PropertyFile.toJson) : null;

export const PropertyMatrial = {
  toJson: (matrial: PropertyMatrial) => ({
    Brochure: filesToJson(matrial.Brochure),
    Photos: filesToJson(matrial.Photos),
    MasterPlan: filesToJson(matrial.MasterPlan),
    Contract: filesToJson(matrial.Contract),
  }),
};

export const PropertyDetailsData = {
  // An empty list received for "Matrial" was read as undefined and is written as null, not as [].
  // Reading that null gives undefined again, so a second round trip changes nothing.
  toJson: (data: PropertyDetailsData) => ({
    Item: data.Item ? PropertyItem.toJson(data.Item) : null,
    Details: data.Details ? data.Details.map(PropertyPhase.toJson) : null,
    Matrial: data.Matrial ? PropertyMatrial.toJson(data.Matrial) : null,
  }),
};

export const RecommendationsDetailsResponse = {
  fromJson(json: unknown): RecommendationsDetailsResponse {
    return readWith(RecommendationsDetailsResponseSchema, json);
  },
  toJson(response: RecommendationsDetailsResponse): Record<string, unknown> {
    // Without data the envelope is still written, with null as its data.
    // `PropertyDetailsData.toJson` needs a real object, hence the check before the call.
    return envelopeToJson(
      response,
      response.data ? PropertyDetailsData.toJson(response.data) : null,
    );
  },
};
