/** Values a record adapter writes field by field. */
export type BoxValue = number | string | boolean | null;

export interface BinaryWriter {
  writeByte(value: number): void;
  /** One value with its kind, in the store's own encoding. */
  write(value: BoxValue): void;
}

export interface BinaryReader {
  readonly availableBytes: number;
  readByte(): number;
  read(): BoxValue;
}

/** How one record type is turned into bytes and back. */
export type TypeAdapter<T> = {
  readonly typeId: number;
  /** Whether a value is of this record type (the store picks the adapter by it). */
  accepts(value: unknown): value is T;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
};

/** An open box: its values are held in memory, every change is written through to storage. */
export interface Box<T> {
  readonly name: string;
  readonly isOpen: boolean;
  /** All values, in the order they were added. */
  readonly values: T[];
  readonly length: number;
  /** Adds the values under new increasing keys; gives the keys. */
  addAll(values: readonly T[]): Promise<number[]>;
  add(value: T): Promise<number>;
  /** Removes every value; gives how many were removed. */
  clear(): Promise<number>;
}

/** An embedded record store of named boxes and registered record types. */
export type BoxStore = {
  init(): Promise<void>;
  registerAdapter<T>(adapter: TypeAdapter<T>): void;
  isAdapterRegistered(typeId: number): boolean;
  /** Opens the box (once; later calls give the same box) and loads what it holds. */
  openBox<T>(name: string): Promise<Box<T>>;
  isBoxOpen(name: string): boolean;
  /** An already open box; throws when it is not open. */
  box<T>(name: string): Box<T>;
};

/** Stored form of one record: its key and its bytes (type id first). */
export type StoredRecord = { key: number; bytes: Uint8Array };

/** Where a platform keeps the boxes. */
export type BoxBackend = {
  init(): Promise<void>;
  load(box: string): Promise<StoredRecord[]>;
  append(box: string, records: readonly StoredRecord[]): Promise<void>;
  clear(box: string): Promise<void>;
};
