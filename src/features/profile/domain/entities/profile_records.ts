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
  pickEnvelope,
  type ResponseEnvelope,
} from '@/core/network/response_envelope';

// Every key of these records may be absent or null; a key of the wrong JSON type fails the
// whole answer (no lenient conversion here).

type Infer<T extends z.ZodMiniType> = z.output<T>;

/** An answer of the envelope whose "data" is read by `data`. */
function envelopeWith<T extends z.ZodMiniType>(data: T) {
  // Envelope keys and "data" sit in one object schema, so a single parse checks them together and
  // drops keys it does not list. It is built once for each call of envelopeWith, as the module
  // loads.
  const schema = z.object({ ...envelopeShape, data: jObject(data) });
  return {
    schema,
    // Throws when the answer does not fit, because `parse` is used and not `safeParse`; the code
    // that calls it has to turn that into a failure.
    fromJson(json: unknown): ResponseEnvelope & { data?: Infer<T> } {
      const read = schema.parse(json);
      // The cast only informs the compiler: the value was already checked by the parse above, and
      // `undefined` stays possible.
      return { ...pickEnvelope(read), data: read.data as Infer<T> | undefined };
    },
    // `data` is handed over apart from the envelope and may be undefined here.
    toJson(response: ResponseEnvelope & { data?: Infer<T> }): Record<string, unknown> {
      return envelopeToJson(response, response.data);
    },
  };
}

/** The paging block of list answers: read, used by nobody. */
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
/**
 * Inferred from the schema, so the static type follows whenever a key is added or changed there.
 */
export type Meta = Infer<typeof MetaSchema>;

// ---- the profile ----

const UserRoleSchema = z.object({ RoleId: jInt, RoleName: jText, RoleKey: jText });
export type UserRole = Infer<typeof UserRoleSchema>;

/**
 * The keys are looked up exactly as spelled here. A misspelt one raises no error, because a
 * missing key is accepted: its value would just stay absent. ProfileBloc itself reads ClientIsTeam
 * and ClientEmail, falling back to false and "".
 */
const UserDataSchema = z.object({
  ClientId: jInt,
  ClientPhoneNumber: jText,
  ClientPhoneNumber2: jText,
  ClientName: jText,
  ClientEmail: jText,
  ClientAvatar: jText,
  ClientRole: jObject(UserRoleSchema),
  ClientIsActive: jBool,
  ClientIsTeam: jBool,
  ClientIsOnline: jBool,
  ClientIsBlacklist: jBool,
  ClientSocket: jText,
  ClientPresence: jText,
});
export type UserData = Infer<typeof UserDataSchema>;
export type UserResponse = ResponseEnvelope & { data?: UserData };
/**
 * Type and reader are separate things under one name: an `import type` of it serves for
 * annotations, while calling fromJson needs a normal import.
 */
export const UserResponse = envelopeWith(UserDataSchema);

// ---- the profile update ----

/** Both keys always sent, name first. */
export type UpdateUserRequest = { ClientName: string; ClientEmail: string };
/**
 * Builds a new object from the two keys, so further properties on the object passed in are not
 * sent along.
 */
export const UpdateUserRequest = {
  toJson: (r: UpdateUserRequest) => ({ ClientName: r.ClientName, ClientEmail: r.ClientEmail }),
};

/**
 * Holds no ClientIsTeam, so this answer cannot replace a loaded UserData; after a successful
 * update ProfileBloc asks for the whole profile again.
 */
const UpdateUserDataSchema = z.object({
  ClientId: jInt,
  ClientName: jText,
  ClientEmail: jText,
  ClientAvatar: jText,
});
export type UpdateUserData = Infer<typeof UpdateUserDataSchema>;
export type UpdateUserResponse = ResponseEnvelope & { data?: UpdateUserData };
export const UpdateUserResponse = envelopeWith(UpdateUserDataSchema);

// ---- the avatar upload ----

const UploadAvatarDataSchema = z.object({ ClientId: jInt, ClientAvatar: jText });
export type UploadAvatarData = Infer<typeof UploadAvatarDataSchema>;
export type UploadAvatarResponse = ResponseEnvelope & { data?: UploadAvatarData };
/**
 * ProfileBloc does not take the new picture from ClientAvatar here: it reloads the profile after
 * the upload, whether that succeeded or failed.
 */
export const UploadAvatarResponse = envelopeWith(UploadAvatarDataSchema);

// ---- the online switch ----

const StatusDataSchema = z.object({ ClientId: jInt, IsOnline: jBool, PhoneNumber: jText });
export type StatusData = Infer<typeof StatusDataSchema>;
export type ToggleResponse = ResponseEnvelope & { data?: StatusData };
/**
 * A missing IsOnline is a valid answer and means the flipped value stands. With the switch going
 * from false to true, a reply without the key leaves true, while IsOnline false sets it back to
 * false.
 */
export const ToggleResponse = envelopeWith(StatusDataSchema);

// ---- the key-account requests ----

const CompoundSchema = z.object({ Id: jInt, Name: jText });
/**
 * Same two keys as CompoundSchema, yet a schema of its own: a key added to one does not appear in
 * the other.
 */
const ClientSchema = z.object({ Id: jInt, Name: jText });
/**
 * CreatedAt and UpdatedAt go through the same reader as Action, so no date is parsed here and
 * whoever shows them has to do the formatting.
 */
const InteractionItemSchema = z.object({
  Compound: jObject(CompoundSchema),
  Client: jObject(ClientSchema),
  Action: jText,
  CreatedAt: jText,
  UpdatedAt: jText,
});
export type InteractionItem = Infer<typeof InteractionItemSchema>;
/**
 * These two keys start in lower case, unlike those of the items inside; the match is
 * case-sensitive.
 */
const InteractionDataSchema = z.object({
  meta: jObject(MetaSchema),
  results: jList(InteractionItemSchema),
});
export type InteractionData = Infer<typeof InteractionDataSchema>;
export type IncomingResponse = ResponseEnvelope & { data?: InteractionData };
export const IncomingResponse = envelopeWith(InteractionDataSchema);

// ---- terms and privacy ----

const PointSchema = z.object({
  PointId: jInt,
  Text: jText,
  TextEn: jText,
  Term: jText,
  TermEn: jText,
  Definition: jText,
  DefinitionEn: jText,
  DataType: jText,
  Purpose: jText,
  RecipientType: jText,
  RightType: jText,
  PermissionType: jText,
  IsOptional: jBool,
  requiresConsent: jBool,
  AndroidPermission: jText,
  IOSPermission: jText,
  Examples: jList(z.string()),
});
/**
 * One shape serves both Points and additionalPoints of an article, which works because a point may
 * leave out the keys it has no use for. The entries of Examples are plain strings.
 */
export type Point = Infer<typeof PointSchema>;
const ContactInfoSchema = z.object({ Email: jText, Phone: jText });
export type ContactInfo = Infer<typeof ContactInfoSchema>;
/**
 * The spelling is mixed on purpose of the data, not of style: Points and additionalPoints, Content
 * and additionalContent are different keys, and changing the case of one would lose its value
 * silently.
 */
const ArticleSchema = z.object({
  ArticleId: jInt,
  Title: jText,
  TitleEn: jText,
  Order: jInt,
  Content: jText,
  ContentEn: jText,
  Points: jList(PointSchema),
  footer: jText,
  footerEn: jText,
  additionalContent: jText,
  additionalContentEn: jText,
  additionalPoints: jList(PointSchema),
  ContactInfo: jObject(ContactInfoSchema),
});
export type Article = Infer<typeof ArticleSchema>;
/**
 * Sections hold articles and articles hold points, all checked in one parse. A single wrong type
 * deep inside, such as an Order sent as the text "3", rejects the whole document.
 */
const SectionSchema = z.object({
  SectionId: jInt,
  SectionType: jText,
  Title: jText,
  TitleEn: jText,
  Articles: jList(ArticleSchema),
});
export type Section = Infer<typeof SectionSchema>;
const TermsPrivacyDataSchema = z.object({
  CompanyName: jText,
  PlatformName: jText,
  LastUpdated: jText,
  Version: jText,
  Sections: jList(SectionSchema),
});
export type TermsPrivacyData = Infer<typeof TermsPrivacyDataSchema>;
export type TermsPrivacyResponse = ResponseEnvelope & { data?: TermsPrivacyData };
export const TermsPrivacyResponse = envelopeWith(TermsPrivacyDataSchema);

// ---- FAQ and contacts ----

const FaqModelSchema = z.object({
  Question: jText,
  QuestionEn: jText,
  Answer: jText,
  AnswerEn: jText,
});
export type FaqModel = Infer<typeof FaqModelSchema>;
const ContactModelSchema = z.object({ Platform: jText, Title: jText, TitleEn: jText, Link: jText });
export type ContactModel = Infer<typeof ContactModelSchema>;
const FaqDataSchema = z.object({
  Faq: jList(FaqModelSchema),
  Contacts: jList(ContactModelSchema),
});
/**
 * The "data" of FaqResponse. Its two lists are independent, so questions can arrive without
 * contacts and the other way round.
 */
export type DataModel = Infer<typeof FaqDataSchema>;
export type FaqResponse = ResponseEnvelope & { data?: DataModel };
export const FaqResponse = envelopeWith(FaqDataSchema);

// ---- the job application's reply ----

const CreateFileSchema = z.object({
  FileName: z.string(),
  MimeType: z.string(),
  SizeBytes: z.pipe(z.number(), z.transform(Math.trunc)),
  Url: z.string(),
});
/**
 * Unlike the records above, these keys are required. SizeBytes accepts a fraction and cuts it
 * toward zero, so 1536.7 becomes 1536.
 */
export type CreateFile = Infer<typeof CreateFileSchema>;
/**
 * Both keys must be there, but an empty Files array passes.
 */
const CreateDataSchema = z.object({ Status: z.string(), Files: z.array(CreateFileSchema) });
export type CreateData = Infer<typeof CreateDataSchema>;

// The envelope keys are read as elsewhere: the app never reads them, so a missing or null one
// must not turn an application the server stored into a failure. The data is required.
const JobsResponseSchema = z.object({ ...envelopeShape, data: CreateDataSchema });
/**
 * `data` has no question mark here, so code holding a JobsResponse can read it without a check.
 */
export type JobsResponse = ResponseEnvelope & { data: CreateData };
export const JobsResponse = {
  fromJson(json: unknown): JobsResponse {
    // Throws when "data" is absent, null or incomplete. The schema is a concrete one, so the
    // result needs no cast, in contrast to envelopeWith.
    const read = JobsResponseSchema.parse(json);
    return { ...pickEnvelope(read), data: read.data };
  },
  toJson: (response: JobsResponse) => envelopeToJson(response, response.data),
};
