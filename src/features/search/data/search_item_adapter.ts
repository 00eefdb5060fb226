/*
 * Turns a compound of the search list into a binary box record and back. Both directions walk the
 * same field table, where a row's position is its index byte, so moving or removing a row changes
 * how records already stored are read.
 */
import type {
  BinaryReader,
  BinaryWriter,
  BoxValue,
  TypeAdapter,
} from '@/core/platform/box_store/types';
import type { SearchItem } from '@/features/search/domain/entities/search_item';

const SEARCH_ITEM_TYPE_ID = 0;

// Box field index of each key.
const FIELDS = [
  ['IsFavorite', 'int'],
  ['CityId', 'int'],
  ['CompoundId', 'int'],
  ['DeveloperId', 'int'],
  ['CityName', 'text'],
  ['CompoundName', 'text'],
  ['DeveloperName', 'text'],
] as const;

/**
 * Null becomes undefined, so the key is left out of the item. A number such as 3.7 is cut to 3 for
 * an int field; a value of the wrong kind throws and ends the read.
 */
function checked(value: BoxValue, kind: 'int' | 'text', key: string): number | string | undefined {
  if (value === null) return undefined;
  if (kind === 'int' && typeof value === 'number') return Math.trunc(value);
  if (kind === 'text' && typeof value === 'string') return value;
  throw new TypeError(`${key}: stored value of the wrong kind`);
}

/** Box record of a SearchItem: a field count, then index byte and value per field. */
export class SearchItemAdapter implements TypeAdapter<SearchItem> {
  readonly typeId = SEARCH_ITEM_TYPE_ID;

  accepts(value: unknown): value is SearchItem {
    return value !== null && typeof value === 'object' && !Array.isArray(value);
  }

  read(reader: BinaryReader): SearchItem {
    const count = reader.readByte();
    const fields = new Map<number, BoxValue>();
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      // The value is read even for an index the table lacks, which keeps the reader at the next
      // field; such a value is then ignored.
      fields.set(index, reader.read());
    }
    const item: SearchItem = {};
    FIELDS.forEach(([key, kind], index) => {
      const value = checked(fields.get(index) ?? null, kind, key);
      if (value !== undefined) (item as Record<string, unknown>)[key] = value;
    });
    return item;
  }

  write(writer: BinaryWriter, item: SearchItem): void {
    // The count is the table's length, 7, for each item, because absent values are written as
    // null.
    writer.writeByte(FIELDS.length);
    FIELDS.forEach(([key], index) => {
      writer.writeByte(index);
      writer.write(item[key] ?? null);
    });
  }

  /** Every adapter of this kind is the same adapter. */
  equals(other: unknown): boolean {
    return other instanceof SearchItemAdapter;
  }
}
