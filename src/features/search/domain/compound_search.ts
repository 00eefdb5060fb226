import type { SearchItem } from '@/features/search/domain/entities/search_item';

/** The searchable texts of a list, lower-cased once when the list is loaded. */
export type SearchIndex = { readonly compound: string[]; readonly developer: string[] };

export function buildSearchIndex(items: readonly SearchItem[]): SearchIndex {
  const compound = new Array<string>(items.length);
  const developer = new Array<string>(items.length);
  for (let i = 0; i < items.length; i++) {
    compound[i] = (items[i].CompoundName ?? '').toLowerCase();
    developer[i] = (items[i].DeveloperName ?? '').toLowerCase();
  }
  return { compound, developer };
}

/** The search text as it is matched: trimmed and lower-cased. */
export const normaliseQuery = (text: string) => text.trim().toLowerCase();

/**
 * The first `limit` items, in list order, whose compound name or else developer name holds
 * `query` (already normalised). An empty query matches nothing.
 */
export function searchCompounds(
  items: readonly SearchItem[],
  index: SearchIndex,
  query: string,
  limit: number,
): SearchItem[] {
  const found: SearchItem[] = [];
  if (query === '') return found;
  for (let i = 0; i < items.length && found.length < limit; i++) {
    if (index.compound[i].includes(query) || index.developer[i].includes(query)) {
      found.push(items[i]);
    }
  }
  return found;
}
