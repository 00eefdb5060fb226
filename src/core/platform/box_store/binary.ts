/*
 * Turns null, booleans, numbers and strings into bytes and back. Each value is a one-byte kind tag
 * followed by its payload, and the reader must take values in the order they were written, since
 * nothing else marks where one begins. Multi-byte numbers are little-endian on both sides.
 */
import type { BinaryReader, BinaryWriter, BoxValue } from './types';

// Kind tags of the value encoding.
const NULL = 0;
/**
 * Writer and reader share these tags; renumbering them would make bytes already written read as
 * another kind.
 */
const INT = 1;
const DOUBLE = 2;
const BOOL = 3;
const STRING = 4;

const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class ByteWriter implements BinaryWriter {
  private buffer = new Uint8Array(64);
  private length = 0;

  private reserve(count: number): void {
    if (this.length + count <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    // Doubles until the request fits: 60 bytes used plus 200 more needs 260, so 64 grows to 512.
    while (size < this.length + count) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
  }

  writeByte(value: number): void {
    this.reserve(1);
    this.buffer[this.length++] = value & 0xff;
  }

  private writeFloat64(value: number): void {
    this.reserve(8);
    // The view is made after reserve, which may have replaced the buffer.
    new DataView(this.buffer.buffer).setFloat64(this.length, value, true);
    this.length += 8;
  }

  private writeUint32(value: number): void {
    this.reserve(4);
    new DataView(this.buffer.buffer).setUint32(this.length, value, true);
    this.length += 4;
  }

  write(value: BoxValue): void {
    if (value === null || value === undefined) {
      this.writeByte(NULL);
    } else if (typeof value === 'boolean') {
      this.writeByte(BOOL);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'number') {
      // Both kinds carry the same 8-byte float, so 3 and 3.5 differ only in tag and size.
      this.writeByte(Number.isInteger(value) ? INT : DOUBLE);
      this.writeFloat64(value);
    } else {
      const bytes = encoder.encode(value);
      this.writeByte(STRING);
      // Counts UTF-8 bytes, not characters: "é" is stored with length 2.
      this.writeUint32(bytes.length);
      this.reserve(bytes.length);
      this.buffer.set(bytes, this.length);
      this.length += bytes.length;
    }
  }

  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}

export class ByteReader implements BinaryReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    // The offset matters when bytes is a window into a larger buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get availableBytes(): number {
    return this.bytes.length - this.offset;
  }

  private need(count: number): void {
    if (this.availableBytes < count) throw new RangeError(NOT_ENOUGH_BYTES);
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++];
  }

  private readFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  read(): BoxValue {
    const kind = this.readByte();
    switch (kind) {
      case NULL:
        return null;
      case BOOL:
        return this.readByte() !== 0;
      case INT:
      case DOUBLE:
        return this.readFloat64();
      case STRING: {
        this.need(4);
        const length = this.view.getUint32(this.offset, true);
        this.offset += 4;
        // Checked first because subarray would silently shorten a cut-off string.
        this.need(length);
        const text = decoder.decode(this.bytes.subarray(this.offset, this.offset + length));
        this.offset += length;
        return text;
      }
      default:
        throw new Error(`Unknown value kind ${kind}.`);
    }
  }
}
