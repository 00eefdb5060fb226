/** A file the app holds: a local address the other calls accept, and its name. */
export type LocalFile = { uri: string; name: string };

/** `total` is -1 when the server does not tell the length. */
export type DownloadProgress = (received: number, total: number) => void;

export type FilesFacility = {
  /**
   * Downloads an http(s) address with a plain request (no app headers) into the app's cache
   * under `fileName`, reporting progress. Rejects on a transfer error or an error status.
   */
  download(url: string, fileName: string, onProgress: DownloadProgress): Promise<LocalFile>;
  /** Writes base64 bytes into the temporary directory, replacing any earlier file of that name. */
  writeTemp(fileName: string, base64: string): Promise<LocalFile>;
  /**
   * Hands a downloaded file to the user to keep: the system's share and save sheet on the
   * device, a browser download in the preview.
   */
  save(file: LocalFile, mimeType: string): Promise<void>;
  /** Opens the system share sheet with the file and a caption (a download where there is none). */
  share(file: LocalFile, options: { mimeType: string; caption: string }): Promise<void>;
};
