/*
 * Shows a PDF by handing its address to an iframe, whose load and error events are passed on to
 * the caller's callbacks.
 */
import React, { createElement } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from './types';

/** The browser's own PDF viewer, in a frame filling the view. */
export function PdfView({ uri, onLoadComplete, onError, style, testID }: PdfViewProps) {
  const safe = /^https?:\/\//i.test(uri);
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {safe
        ? createElement('iframe', {
            src: uri,
            title: 'pdf',
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
            onLoad: () => onLoadComplete?.(),
            onError: () => onError?.('The document could not be loaded'),
          })
        : null}
    </View>
  );
}
