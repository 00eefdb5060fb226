import { secureStore } from '@/core/platform/secure_store';

// Which section the box "searchBox" was last filled for, kept beside the box under its own
// key: the box's records stay as they are.
const KEY = 'search_box_section';

export const SearchBoxSection = {
  /** Undefined when unknown (never stored, cleared, or unreadable). */
  async read(): Promise<number | undefined> {
    try {
      const text = await secureStore.getItem(KEY);
      return text !== null && /^\d+$/.test(text) ? Number(text) : undefined;
    } catch {
      return undefined;
    }
  },
  save: (sectionId: number) => secureStore.setItem(KEY, String(sectionId)),
  clear: () => secureStore.deleteItem(KEY),
};
