/*
 * Plays a video by framing YouTube's embed page at the requested size.
 */
import React, { createElement } from 'react';
import { View } from 'react-native';

import type { YoutubePlayerProps } from './types';

/** YouTube's embed page in a frame. */
export function YoutubePlayerView({ videoId, width, height, onReady, testID }: YoutubePlayerProps) {
  // The id is encoded so that it stays one path segment: 'a?b' becomes 'a%3Fb' and adds no query
  // parameter.
  return (
    <View style={{ width, height }} testID={testID}>
      {createElement('iframe', {
        src: `https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?playsinline=1&rel=0`,
        title: 'video',
        allow: 'autoplay; encrypted-media; picture-in-picture; fullscreen',
        allowFullScreen: true,
        style: { border: 0, width, height },
        // Signals that the framed page has loaded.
        onLoad: () => onReady?.(),
      })}
    </View>
  );
}
