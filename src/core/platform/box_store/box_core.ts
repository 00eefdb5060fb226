/*
 * Keeps named boxes of typed records in memory and mirrors their changes to a platform backend.
 * createBoxStore encodes values through the registered adapters, and OpenBox applies an add or a
 * clear to its entries at once, then queues the storage write and undoes the change if that fails.
 * The order of use is init, registering the adapters that stored records need, then openBox; box
 * gives synchronous access afterwards.
 */
import { ByteReader, ByteWriter } from './binary';
import type { Box, BoxBackend, BoxStore, StoredRecord, TypeAdapter } from './types';

/** Box names become storage names: keep them to plain identifiers. */
const BOX_NAME = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;

export function checkBoxName(name: string): string {
  if (!BOX_NAME.test(name)) throw new Error(`Invalid box name "${name}"`);
  return name;
}

class OpenBox<T> implements Box<T> {
  private entries: { key: number; value: T }[];
  private nextKey: number;
  // Writes of one box run in order, so keys and storage never disagree.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly name: string,
    loaded: { key: number; value: T }[],
    private readonly backend: BoxBackend,
    private readonly encode: (value: T) => Uint8Array,
  ) {
    this.entries = loaded;
    // Continues after the highest stored key, not after the count: keys 0 and 3 give 4, and an
    // empty box starts at 0.
    this.nextKey = loaded.reduce((max, entry) => Math.max(max, entry.key + 1), 0);
  }

  get isOpen(): boolean {
    return true;
  }

  get values(): T[] {
    return this.entries.map((entry) => entry.value);
  }

  get length(): number {
    return this.entries.length;
  }

  private serial<R>(task: () => Promise<R>): Promise<R> {
    // The task is passed for both outcomes, so it runs once the previous write has settled either
    // way.
    const run = this.queue.then(task, task);
    // The queue keeps a version that cannot reject, so one failed write does not surface again in
    // the next; the caller still gets the failure through run.
    this.queue = run.catch(() => undefined);
    return run;
  }

  addAll(values: readonly T[]): Promise<number[]> {
    // Encode first: a value the adapter cannot write changes nothing.
    const records: StoredRecord[] = values.map((value, index) => ({
      key: this.nextKey + index,
      bytes: this.encode(value),
    }));
    // Keys are claimed before the write is queued, so overlapping adds get different ones. A
    // failed write does not give its keys back, which leaves a gap but no duplicate.
    this.nextKey += records.length;
    const added = records.map((record, index) => ({ key: record.key, value: values[index] }));
    // A new array is built instead of pushing, because clear may hold the old one for its
    // roll-back.
    this.entries = [...this.entries, ...added];
    return this.serial(async () => {
      try {
        await this.backend.append(this.name, records);
      } catch (error) {
        // Storage did not take them, so neither does the box.
        const unsaved = new Set(added);
        // Entries are matched by object identity, so an equal value added by another call stays.
        this.entries = this.entries.filter((entry) => !unsaved.has(entry));
        throw error;
      }
      return records.map((record) => record.key);
    });
  }

  async add(value: T): Promise<number> {
    const [key] = await this.addAll([value]);
    return key;
  }

  clear(): Promise<number> {
    // Taken at the call, not when the queued task runs, so values added in between belong to the
    // emptied box and are not counted as removed.
    const removed = this.entries;
    this.entries = [];
    return this.serial(async () => {
      try {
        await this.backend.clear(this.name);
      } catch (error) {
        // Storage still holds them, before anything added since.
        this.entries = [...removed, ...this.entries];
        throw error;
      }
      return removed.length;
    });
  }
}

/** The box store over one platform backend. */
export function createBoxStore(backend: BoxBackend): BoxStore & { reset(): void } {
  let adapters = new Map<number, TypeAdapter<unknown>>();
  let boxes = new Map<string, Promise<OpenBox<unknown>>>();
  let opened = new Map<string, OpenBox<unknown>>();
  // Holds the promise, not a flag, so that openBox can wait for an init still in progress.
  let initialised: Promise<void> | undefined;

  function encode(value: unknown): Uint8Array {
    // Adapters are asked in the order of registration and the first to accept wins, so a broadly
    // accepting one hides those after it. Its type id becomes the first byte, which decode uses to
    // find the adapter again.
    for (const adapter of adapters.values()) {
      if (adapter.accepts(value)) {
        const writer = new ByteWriter();
        writer.writeByte(adapter.typeId);
        adapter.write(writer, value);
        return writer.toBytes();
      }
    }
    throw new Error('No adapter is registered for this value.');
  }

  function decode(bytes: Uint8Array): unknown {
    const reader = new ByteReader(bytes);
    const typeId = reader.readByte();
    const adapter = adapters.get(typeId);
    if (!adapter) throw new Error(`No adapter is registered for type id ${typeId}.`);
    return adapter.read(reader);
  }

  return {
    init() {
      initialised ??= backend.init();
      // A failed init is forgotten so that a later call can try again; the caller still receives
      // the rejection from the promise returned below.
      initialised.catch(() => {
        initialised = undefined;
      });
      return initialised;
    },
    registerAdapter(adapter) {
      // The id must be a whole number that fits the single byte in front of each record. A value
      // such as 256 would be cut to 0 by writeByte and name another adapter.
      if (adapter.typeId < 0 || adapter.typeId > 223 || !Number.isInteger(adapter.typeId)) {
        throw new Error(`Type id ${adapter.typeId} is out of range.`);
      }
      if (adapters.has(adapter.typeId)) {
        throw new Error(`There is already an adapter for type id ${adapter.typeId}.`);
      }
      adapters.set(adapter.typeId, adapter as TypeAdapter<unknown>);
    },
    isAdapterRegistered: (typeId) => adapters.has(typeId),
    openBox<T>(name: string) {
      try {
        checkBoxName(name);
      } catch (error) {
        // Turned into a rejection, so callers meet a bad name the same way as every other failure
        // to open.
        return Promise.reject(error);
      }
      let pending = boxes.get(name);
      if (!pending) {
        // The promise is stored before loading ends, so simultaneous calls share one box. Two
        // boxes over the same records would hand out the same keys.
        pending = (async () => {
          if (!initialised) throw new Error('The box store is not initialised.');
          await initialised;
          const records = await backend.load(name);
          // Sorting by key restores the order of adding, whatever order the backend returns. One
          // record that cannot be decoded fails the whole opening.
          const loaded = records
            .sort((a, b) => a.key - b.key)
            .map((record) => ({ key: record.key, value: decode(record.bytes) }));
          const box = new OpenBox<unknown>(name, loaded, backend, encode);
          opened.set(name, box);
          return box;
        })();
        boxes.set(name, pending);
        // A failed opening is dropped so that the next call loads afresh, for example after init
        // or once the missing adapter is registered.
        pending.catch(() => boxes.delete(name));
      }
      return pending as Promise<OpenBox<T>>;
    },
    isBoxOpen: (name) => opened.has(name),
    box<T>(name: string) {
      // Found only once openBox has finished; while the load is pending this still throws.
      const box = opened.get(name);
      if (!box) throw new Error(`Box not found. Did you forget to open the box "${name}"?`);
      return box as Box<T>;
    },
    /** Forget open boxes and adapters (a new run over the same storage). */
    reset() {
      // The maps are replaced, not emptied. Boxes handed out earlier keep working on their own
      // entries, but their writes look for adapters in the new map.
      adapters = new Map();
      boxes = new Map();
      opened = new Map();
      initialised = undefined;
    },
  };
}
