import React from 'react';
import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './types';

/** The device's in-app PDF viewer: pages rendered natively, pinch to zoom. */
export function PdfView({ uri, onLoadComplete, onError, style, testID }: PdfViewProps) {
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <Pdf
        source={{ uri, cache: true }}
        // The library trusts any certificate unless told otherwise.
        trustAllCerts={false}
        style={{ flex: 1 }}
        onLoadComplete={() => onLoadComplete?.()}
        onError={(error) => onError?.(error instanceof Error ? error.message : String(error))}
      />
    </View>
  );
}
