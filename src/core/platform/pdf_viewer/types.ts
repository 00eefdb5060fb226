import type { StyleProp, ViewStyle } from 'react-native';

export type PdfViewProps = {
  /** An http(s) address of the document. */
  uri: string;
  onLoadComplete?: () => void;
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
