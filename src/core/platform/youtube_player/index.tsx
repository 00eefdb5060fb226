import React from 'react';
import YoutubeIframe from 'react-native-youtube-iframe';

import type { YoutubePlayerProps } from './types';

// The player page is built on the device rather than fetched from the library's own web host;
// YouTube wants a named origin for it, so the page carries the app's.
const PLAYER_ORIGIN = 'https://eg.compoundfinder.app/';

/** YouTube's embedded player in a web view. */
export function YoutubePlayerView({
  videoId,
  width,
  height,
  onReady,
  onError,
  testID,
}: YoutubePlayerProps) {
  return (
    <YoutubeIframe
      videoId={videoId}
      width={width}
      height={height}
      useLocalHTML
      baseUrlOverride={PLAYER_ORIGIN}
      initialPlayerParams={{ controls: true, rel: false }}
      onReady={onReady}
      onError={onError}
      webViewProps={{ testID }}
    />
  );
}
