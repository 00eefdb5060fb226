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
  type ResponseEnvelope,
} from '@/core/network/response_envelope';

const AdTargetSchema = z.object({
  Id: jInt,
  Name: jText,
  DeveloperId: jInt,
  Developer: jText,
  CityId: jInt,
  City: jText,
  Section: jText,
});

const AdDataSchema = z.object({
  AdId: jInt,
  Title: jText,
  Description: jText,
  ImageUrl: jText,
  RedirectUrl: jText,
  ActionType: jText,
  Type: jText,
  Placement: jText,
  Priority: jInt,
  IsInterested: jBool,
  Target: jObject(AdTargetSchema),
});

/**
 * Reads the envelope's keys and the ad list in one pass, then rebuilds the object so that the
 * envelope part comes from `pickEnvelope` and the typed list sits beside it under `data`.
 */
const AdsResponseSchema = z.pipe(
  z.object({ ...envelopeShape, data: jList(AdDataSchema) }),
  z.transform((read) => ({ ...pickEnvelope(read), data: read.data })),
);

/** What an ad points at: a compound, a developer or a city. */
export type AdTarget = z.output<typeof AdTargetSchema>;
/** One sponsored ad; "ActionType" is "external", "compound", "developer" or "consultation". */
export type AdData = z.output<typeof AdDataSchema>;
/** Answer of the active-ads request. */
export type AdsResponse = ResponseEnvelope & { data?: AdData[] };

/**
 * Shares its name with the type above, so one import serves both as the type and as the object
 * holding its functions.
 */
export const AdTarget = {
  toJson: (target: AdTarget) => ({
    Id: orNull(target.Id),
    Name: orNull(target.Name),
    DeveloperId: orNull(target.DeveloperId),
    Developer: orNull(target.Developer),
    CityId: orNull(target.CityId),
    City: orNull(target.City),
    Section: orNull(target.Section),
  }),
};

export const AdData = {
  // `parse` throws when the schema refuses the input, so callers must be ready for an exception
  // rather than an empty ad.
  fromJson: (json: unknown): AdData => AdDataSchema.parse(json),
  // Names each key explicitly, so a field added to the schema must be added here as well or it is
  // lost on writing. A missing target becomes null instead of being passed to `AdTarget.toJson`.
  toJson: (ad: AdData) => ({
    AdId: orNull(ad.AdId),
    Title: orNull(ad.Title),
    Description: orNull(ad.Description),
    ImageUrl: orNull(ad.ImageUrl),
    RedirectUrl: orNull(ad.RedirectUrl),
    ActionType: orNull(ad.ActionType),
    Type: orNull(ad.Type),
    Placement: orNull(ad.Placement),
    Priority: orNull(ad.Priority),
    IsInterested: orNull(ad.IsInterested),
    Target: ad.Target ? AdTarget.toJson(ad.Target) : null,
  }),
};

export const AdsResponse = {
  fromJson(json: unknown): AdsResponse {
    return AdsResponseSchema.parse(json);
  },
  toJson(response: AdsResponse): Record<string, unknown> {
    // An absent list is written as null, while an empty one stays an empty array, since `[]` is
    // truthy. `AdData.toJson` can be passed bare because it does not use `this`.
    return envelopeToJson(response, response.data ? response.data.map(AdData.toJson) : null);
  },
};
