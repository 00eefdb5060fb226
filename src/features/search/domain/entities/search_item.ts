/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod/mini';

import { jInt, jText, readWith } from '@/core/network/response_envelope';

/** One compound of the downloadable search list. */
export type SearchItem = {
  IsFavorite?: number;
  CityId?: number;
  CompoundId?: number;
  DeveloperId?: number;
  CityName?: string;
  CompoundName?: string;
  DeveloperName?: string;
};

const searchItemSchema = z.object({
  IsFavorite: jInt,
  CityId: jInt,
  CompoundId: jInt,
  DeveloperId: jInt,
  CityName: jText,
  CompoundName: jText,
  DeveloperName: jText,
});

export const SearchItem = {
  /** Throws on a key of the wrong JSON type. */
  fromJson(json: unknown): SearchItem {
    const read = readWith(searchItemSchema, json);
    const item: SearchItem = {};
    for (const [key, value] of Object.entries(read)) {
      if (value !== undefined) (item as Record<string, unknown>)[key] = value;
    }
    return item;
  },
  /** The seven keys as held, absent values as null. */
  toJson(item: SearchItem): Record<string, unknown> {
    return {
      IsFavorite: item.IsFavorite ?? null,
      CityId: item.CityId ?? null,
      CompoundId: item.CompoundId ?? null,
      DeveloperId: item.DeveloperId ?? null,
      CityName: item.CityName ?? null,
      CompoundName: item.CompoundName ?? null,
      DeveloperName: item.DeveloperName ?? null,
    };
  },
};
