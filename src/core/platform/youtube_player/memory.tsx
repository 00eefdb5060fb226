/*
 * Stands in for the player with a plain box showing the video id, and publishes its latest props
 * through a shared holder, so a test can fire the callbacks itself.
 */
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { YoutubePlayerProps } from './types';

/** Tests: the player on screen, or null. */
export const memoryYoutube: { props: YoutubePlayerProps | null } = { props: null };

export function YoutubePlayerView(props: YoutubePlayerProps) {
  useEffect(() => {
    memoryYoutube.props = props;
  });
  // The empty list makes this cleanup run at unmount only, not between renders.
  useEffect(
    () => () => {
      memoryYoutube.props = null;
    },
    [],
  );
  return (
    <View
      testID={props.testID ?? 'youtube_player'}
      style={{ width: props.width, height: props.height }}
    >
      <Text testID="youtube_player.video_id">{props.videoId}</Text>
    </View>
  );
}
