/*
 * Opens the device's gallery or document chooser through Expo and reduces the first returned asset
 * to a `PickedFile`. Cancelling and an empty result both give null. The files carry no blob, so
 * later code has to work from the address, name and type.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { contentTypeFor, extensionOf, lastPathSegment } from './file_name';
import type { FilePickerFacility, PickedFile } from './types';

export const filePicker: FilePickerFacility = {
  async pickImage() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      allowsEditing: false,
      allowsMultipleSelection: false,
    });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    // An address without a usable last segment yields an empty string, so `||` moves on to the
    // next candidate, where `??` would keep the blank name.
    return {
      uri: asset.uri,
      name: lastPathSegment(asset.uri) || asset.fileName || 'image',
      size: asset.fileSize ?? undefined,
      type: asset.mimeType ?? undefined,
    };
  },

  async pickDocument(extensions) {
    const allowed = extensions.map((ext) => ext.toLowerCase());
    // `contentTypeFor` expects a file name, so "pdf" is looked up as "file.pdf".
    const result = await DocumentPicker.getDocumentAsync({
      type: allowed.map((ext) => contentTypeFor(`file.${ext}`)),
      multiple: false,
      copyToCacheDirectory: true,
    });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    const file: PickedFile = {
      uri: asset.uri,
      name: asset.name || lastPathSegment(asset.uri),
      size: asset.size ?? undefined,
    };
    // The system picker filters by content type only; the extension list is the rule.
    return allowed.includes(extensionOf(file.name)) ? file : null;
  },
};
