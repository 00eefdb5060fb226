import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FilesFacility, LocalFile } from './types';

async function shareSheet(file: LocalFile, mimeType: string, title: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: title });
}

export const files: FilesFacility = {
  download: async (url, fileName, onProgress) => {
    const destination = new File(Paths.cache, fileName);
    const file = await File.downloadFileAsync(url, destination, {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
    });
    return { uri: file.uri, name: fileName };
  },
  writeTemp: async (fileName, base64) => {
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(base64, { encoding: 'base64' });
    return { uri: file.uri, name: fileName };
  },
  // Android keeps a downloaded file through the share sheet ("Save to device", Drive, Files):
  // no storage permission and no fixed folder.
  save: (file, mimeType) => shareSheet(file, mimeType, file.name),
  // The sheet takes one file; the caption goes with it as the sheet's title.
  share: (file, { mimeType, caption }) => shareSheet(file, mimeType, caption),
};
