/** What a page gives the pull-to-refresh of its list. */
export type PullToRefreshProps = {
  /** The spinner stays while this is true. */
  refreshing: boolean;
  /** Called once for every pull let go past the trigger. */
  onRefresh: () => void;
  /** The spinner's colour on Android; the browser takes the first one too. */
  colors?: string[];
  tintColor?: string;
  testID?: string;
};
