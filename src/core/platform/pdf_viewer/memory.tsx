import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { PdfViewProps } from './types';

/** Tests: the viewer on screen, to finish or fail its load. */
export const memoryPdf: { props: PdfViewProps | null } = { props: null };

export function PdfView(props: PdfViewProps) {
  useEffect(() => {
    // No dependency list, so each render refreshes the callbacks a test will call.
    memoryPdf.props = props;
  });
  useEffect(
    () => () => {
      memoryPdf.props = null;
    },
    [],
  );
  return (
    <View testID={props.testID ?? 'pdf_view'} style={props.style}>
      <Text testID="pdf_view.uri">{props.uri}</Text>
    </View>
  );
}
