/** An embedded record store of named boxes; filled in by the storage work. */
export type BoxStore = {
  init(): Promise<void>;
};
