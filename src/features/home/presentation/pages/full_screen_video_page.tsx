/*
 * Shows one video on a black background, sized to the largest 16:9 box the window can hold, or a
 * text notice when the id has a character outside the accepted set. Opening the page frees the
 * screen rotation and closing it locks portrait again. A turn in between changes the window size,
 * which sizes the player anew.
 */
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenOrientation } from '@/core/platform/screen_orientation';
import { YoutubePlayerView } from '@/core/platform/youtube_player';
import { AppColors } from '@/core/theme/app_colors';
import { goBack, pushPage } from '@/core/utils/extensions/navigation';
import { IconButton } from '@/core/widgets/icon_button';
import { DetailsIcon } from '@/features/home/presentation/widgets/details_icons';

/**
 * Sets the button size and the drawn circle together; the circle's radius is half of it, so
 * changing one without the other would break the round shape.
 */
const CLOSE = 40;

/** YouTube ids are letters, digits, "-" and "_"; nothing else goes into the player page. */
export function isPlayableVideoId(videoId: string): boolean {
  // The anchors make the whole id match, so a single stray character rejects it: "abc_1-2" passes,
  // "abc?t=5" fails at the question mark.
  return /^[A-Za-z0-9_-]*$/.test(videoId);
}

/**
 * The id is passed on untested; the page checks it while rendering.
 */
export function openFullScreenVideo(videoId: string): Promise<unknown> {
  return pushPage('fullScreenVideo', () => <FullScreenVideoPage videoId={videoId} />);
}

/** A black page with the video; the screen may turn while it is open. */
export function FullScreenVideoPage({ videoId }: { videoId: string }) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  // Added to the close button's top and right offsets, which keeps it clear of system bars and
  // cutouts in either orientation.
  const insets = useSafeAreaInsets();

  // The empty dependency list ties rotation to the page's lifetime: freed on mount, locked on
  // unmount, untouched by redraws.
  useEffect(() => {
    // A refused orientation change is swallowed, so the video still shows and no unhandled
    // rejection is raised.
    void screenOrientation.allowAll().catch(() => {});
    // Closing holds the app in portrait again, however the device was turned meanwhile.
    return () => void screenOrientation.lockPortraitUp().catch(() => {});
  }, []);

  // 16:9 within the screen, whichever way up it is.
  const playerWidth = Math.min(width, (height * 16) / 9);
  // A 400 by 800 window gives min(400, 1422) = 400 wide and 225 high; turned to 800 by 400 it
  // gives min(800, 711) = 711 wide and 400 high, so the player never overflows.
  const playerHeight = (playerWidth * 9) / 16;

  return (
    <View style={styles.page} testID="full_screen_video">
      {isPlayableVideoId(videoId) ? (
        <YoutubePlayerView
          videoId={videoId}
          width={playerWidth}
          height={playerHeight}
          testID="full_screen_video.player"
        />
      ) : (
        <Text style={styles.message} testID="full_screen_video.unavailable">
          {t('video_unavailable')}
        </Text>
      )}
      <IconButton
        onPress={() => goBack()}
        style={[styles.close, { top: insets.top + 40, right: insets.right + 15 }]}
        size={CLOSE}
        accessibilityLabel={t('close')}
        testID="full_screen_video.close"
      >
        <View style={styles.closeCircle}>
          <DetailsIcon name="close" size={22} color={AppColors.white} />
        </View>
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { color: AppColors.white, fontSize: 15, textAlign: 'center', paddingHorizontal: 32 },
  close: { position: 'absolute' },
  closeCircle: {
    width: CLOSE,
    height: CLOSE,
    borderRadius: CLOSE / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
