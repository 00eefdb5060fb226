/**
 * A file the user picked. On the device it is read from `uri` when the form is sent; in the
 * browser (and in tests) its bytes travel as `blob`.
 */
export type PickedFile = {
  uri: string;
  /** The last segment of the file's path, as the form part's name. */
  name: string;
  /** Bytes, when known; the server checks sizes itself. */
  size?: number;
  /** The content type the picker reports, when it tells one. */
  type?: string;
  blob?: Blob;
};

/** The image and document pickers. Both resolve null when the user cancels. */
export type FilePickerFacility = {
  /** One image from the gallery, at full size and without compression. */
  pickImage(): Promise<PickedFile | null>;
  /** One document whose extension is in the list (lower case, no dot). */
  pickDocument(extensions: readonly string[]): Promise<PickedFile | null>;
};
