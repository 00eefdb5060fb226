/*
 * Checks the binary form of a search item, by a round trip and by records written by hand. A
 * record is a field count followed by that many pairs of index byte and value, and damaged input
 * must throw rather than yield a partial item.
 */
import { ByteReader, ByteWriter } from '@/core/platform/box_store/binary';

import type { SearchItem } from '../../domain/entities/search_item';
import { SearchItemAdapter } from '../search_item_adapter';

function encode(item: SearchItem): Uint8Array {
  const writer = new ByteWriter();
  new SearchItemAdapter().write(writer, item);
  return writer.toBytes();
}

describe('SearchItemAdapter', () => {
  const adapter = new SearchItemAdapter();

  it('writes seven fields and reads them back', () => {
    const item: SearchItem = {
      IsFavorite: 0,
      CityId: 12,
      CompoundId: 345,
      DeveloperId: 6,
      CityName: 'القاهرة الجديدة',
      CompoundName: 'Mivida',
      DeveloperName: 'Emaar',
    };
    expect(adapter.read(new ByteReader(encode(item)))).toEqual(item);
  });

  it('reads absent indexes as none', () => {
    // Announces two fields: index 2 holds the compound id and index 5 its name. The other five are
    // simply not in the record, and toEqual accepts them as missing or undefined.
    const writer = new ByteWriter();
    writer.writeByte(2);
    writer.writeByte(2);
    writer.write(7);
    writer.writeByte(5);
    writer.write('Only name');
    expect(adapter.read(new ByteReader(writer.toBytes()))).toEqual({
      CompoundId: 7,
      CompoundName: 'Only name',
    });
  });

  it('fails a record shorter than its announced field count', () => {
    const bytes = encode({ CompoundId: 1, CompoundName: 'X' });
    // Cutting three bytes off the end leaves the announced count unchanged, so the reader runs out
    // of bytes before the last field is complete.
    expect(() => adapter.read(new ByteReader(bytes.subarray(0, bytes.length - 3)))).toThrow(
      'Not enough bytes available.',
    );
  });

  it('fails a value of the wrong kind', () => {
    const writer = new ByteWriter();
    writer.writeByte(1);
    // Index 2 is the numeric CompoundId, so text stored there has to be refused.
    writer.writeByte(2);
    writer.write('not a number');
    expect(() => adapter.read(new ByteReader(writer.toBytes()))).toThrow(/wrong kind/);
  });

  it('two adapters compare equal', () => {
    expect(new SearchItemAdapter().equals(new SearchItemAdapter())).toBe(true);
  });
});
