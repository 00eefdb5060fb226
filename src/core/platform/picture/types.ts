import type { ImageStyle, StyleProp } from 'react-native';

/** A picture that fills the box its style gives it. */
export type PictureProps = {
  /** An address from `pictureAddress`, or any other image address. */
  uri: string;
  fit: 'fill' | 'cover' | 'contain';
  /** Plain lengths, positions and corners only (the browser takes them as CSS). */
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** The address could not be drawn. */
  onError?: () => void;
};
