/** Whether bytes are an image the platform can draw. */
export type ImageDecoder = {
  /** Resolves false (never rejects) when the bytes do not decode. */
  canDecode(bytes: Uint8Array): Promise<boolean>;
};
