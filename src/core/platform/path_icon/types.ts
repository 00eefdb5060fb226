/** One outline path in a 24-unit box. */
export type PathDrawingProps = {
  d: string;
  size: number;
  color: string;
  opacity?: number;
  /** Drawn mirrored left to right. */
  mirrored: boolean;
  testID?: string;
};
