/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import {
  envelopeRecord,
  type EnvelopeResponse,
  type JsonObject,
} from '@/core/network/response_envelope';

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

export const CallFilter = {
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

/** Body of adding a favourite. */
export type AddFavoritesRequest = { SectionId: unknown; CityId: number; CompoundId: number };

export const AddFavoritesRequest = {
  toJson: (r: AddFavoritesRequest): Record<string, unknown> => ({
    SectionId: r.SectionId ?? null,
    CityId: r.CityId,
    CompoundId: r.CompoundId,
  }),
};

// The favourites feature gives these answers their full records.
export type CollectResponse = EnvelopeResponse<JsonObject>;
export const CollectResponse = envelopeRecord('object');
export type FavoritesResponse = EnvelopeResponse<JsonObject>;
export const FavoritesResponse = envelopeRecord('object');
export type AddFavoriteResponse = EnvelopeResponse<JsonObject>;
export const AddFavoriteResponse = envelopeRecord('object');
export type DeleteFavoriteResponse = EnvelopeResponse<JsonObject>;
export const DeleteFavoriteResponse = envelopeRecord('object');
