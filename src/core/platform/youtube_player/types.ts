export type YoutubePlayerProps = {
  /** Letters, digits, "-" and "_" only; callers check it. */
  videoId: string;
  width: number;
  height: number;
  onReady?: () => void;
  onError?: (reason: string) => void;
  testID?: string;
};
