/*
 * Shows a project's videos as tappable YouTube cards. Each link is parsed as text into a video id,
 * and entries for which the parser gives null are dropped before anything is drawn. The id then
 * serves twice: it builds the thumbnail address and is handed to the full-screen player on a tap.
 * Each card keeps its own thumbnail phase, so one failed image does not affect the others.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { resolveTextAlign, useIsRtl } from '@/core/theme/direction';
import type { PropertyVideo } from '@/features/home/domain/entities/recommendations_details_response';
import { openFullScreenVideo } from '@/features/home/presentation/pages/full_screen_video_page';

import { DetailsIcon } from './details_icons';
import { EmptyTab } from './empty_tab';

const SHORT_LINK_HOST = 'youtu.be';
// scheme://authority, then path, query and fragment.
const URI = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

/**
 * The plus signs are turned into spaces before the percent escapes are read, so an escaped plus
 * ("%2B") survives as "+". A malformed escape such as "%zz" throws here, and getVideoId turns that
 * into null.
 */
function decode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * The YouTube video id of a link: the first path segment of a short link, else the "v"
 * parameter of the query. None when the link has neither or cannot be read.
 */
export function getVideoId(link: string): string | null {
  try {
    const match = URI.exec(link.trim());
    if (!match) return null;
    const host = match[2]
      .replace(/^[^@]*@/, '')
      .replace(/:\d*$/, '')
      .toLowerCase();
    if (host.includes(SHORT_LINK_HOST)) {
      // For "/abc/x" the leading slash goes, then the part before the next slash is kept: "abc". A
      // bare "/" leaves nothing and gives null.
      const path = match[3].startsWith('/') ? match[3].slice(1) : match[3];
      if (path === '') return null;
      return decode(path.split('/')[0]);
    }
    // The query group is undefined when the link has no "?"; the fallback then splits into one
    // empty pair, which is skipped.
    for (const pair of (match[4] ?? '').split('&')) {
      if (pair === '') continue;
      // Only the first "=" separates key from value: "v=a=b" gives "a=b". The first "v" wins when
      // the key is repeated.
      const [key, ...rest] = pair.split('=');
      if (decode(key) === 'v') return decode(rest.join('='));
    }
    return null;
  } catch {
    // A malformed escape: the link cannot be read.
    return null;
  }
}

/**
 * The id arrives decoded, so it is escaped again; otherwise a "/" or "?" in it would change the
 * path of the address.
 */
function thumbnailUrl(videoId: string): string {
  return `https://img.youtube.com/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`;
}

/** One video card: title, thumbnail with a play button; a tap plays it full screen. */
function VideoItem({ videoId, title, index }: { videoId: string; title: string; index: number }) {
  const rtl = useIsRtl();
  // The image stays mounted while loading, under the spinner, because its own callbacks end that
  // phase. A failure swaps the image for an icon and hides the play badge, but the card can still
  // be tapped.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <Pressable
      style={styles.card}
      onPress={() => void openFullScreenVideo(videoId)}
      accessibilityRole="button"
      testID={`videos.item.${index}`}
    >
      <Text
        style={[styles.title, { textAlign: resolveTextAlign('end', rtl) }]}
        numberOfLines={2}
        testID={`videos.item.${index}.title`}
      >
        {title}
      </Text>
      <View style={styles.thumbnail}>
        {phase === 'failed' ? (
          <View style={styles.thumbnailFill} testID={`videos.item.${index}.no_thumbnail`}>
            <DetailsIcon name="video" size={40} color={AppColors.grey} />
          </View>
        ) : (
          <Image
            source={{ uri: thumbnailUrl(videoId) }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => setPhase('loaded')}
            onError={() => setPhase('failed')}
          />
        )}
        {phase === 'loading' ? (
          <View style={[styles.thumbnailFill, { backgroundColor: 'transparent' }]}>
            <ActivityIndicator color={AppColors.grey} />
          </View>
        ) : null}
        {phase === 'failed' ? null : (
          <View style={styles.play} pointerEvents="none">
            <DetailsIcon name="playArrow" size={30} color={AppColors.white} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/** The "videos" tab: the project's YouTube videos; unrecognised links are left out. */
export function Videos({ videos }: { videos?: PropertyVideo[] | null }) {
  const { t } = useTranslation();
  // An empty array drops an entry, and a one-element array keeps it. A missing link becomes "",
  // which has no scheme and so yields null. The title falls back only when null or undefined; an
  // empty title stays empty.
  const visible = (videos ?? []).flatMap((video) => {
    const id = getVideoId(video.Link ?? '');
    return id === null ? [] : [{ id, title: video.Title ?? 'Video' }];
  });

  // Reached for a null or empty list, and also when not one link could be recognised.
  if (visible.length === 0) {
    return (
      <EmptyTab
        icon="video"
        title={t('no_videos_available')}
        text={t('videos_will_appear_when_available')}
        large
        testID="videos.empty"
      />
    );
  }
  // The index keeps keys distinct when the same video is listed twice. The id makes a changed
  // video at the same position mount a new card, which starts again from the loading phase.
  return (
    <View style={styles.list} testID="videos">
      {visible.map((video, index) => (
        <VideoItem
          key={`${index}:${video.id}`}
          index={index}
          videoId={video.id}
          title={video.title}
        />
      ))}
    </View>
  );
}

Videos.getVideoId = getVideoId;

/**
 * The image and overlays are absolutely positioned, so the fixed thumbnail height is what gives
 * them room. The card's hidden overflow clips them to its rounded corners.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 10, paddingBottom: 20 },
  card: {
    marginHorizontal: 12,
    marginVertical: 8,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.08)',
  },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.grey800, padding: 12 },
  thumbnail: { height: 220, width: '100%', alignItems: 'center', justifyContent: 'center' },
  thumbnailFill: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.grey200,
  },
  play: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
