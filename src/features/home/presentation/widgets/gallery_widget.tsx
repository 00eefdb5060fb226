/*
 * Lays out a project's photos as square cells, two to a row, and opens the full-screen viewer at
 * the tapped one. Two values arrive after the first render: the measured width, without which no
 * cell is drawn, and the connection check, which may switch every address to a reduced picture.
 * Each cell tracks its own loading and failure, and starts over when its address changes.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { connectivity } from '@/core/platform/connectivity';
import type { ConnectionKind } from '@/core/platform/connectivity/types';
import { AppColors } from '@/core/theme/app_colors';
import { AppIcon } from '@/core/theme/app_icons';
import { openFullScreenImage } from '@/core/widgets/full_screen_image';
import type { PropertyFile } from '@/features/home/domain/entities/recommendations_details_response';

import { EmptyTab } from './empty_tab';

/** Full photos on Wi-Fi or a cable; the reduced ones on any other connection. */
export function isHighQualityConnection(kinds: ConnectionKind[]): boolean {
  // One matching kind is enough, whatever else is listed. An empty list gives false and so selects
  // the reduced photos.
  return kinds.includes('wifi') || kinds.includes('ethernet');
}

/** The address to load: every ".jpg" becomes "_low.jpg" on a slow connection. */
export function getImageUrl(url: string, isHighQuality: boolean): string {
  // "a/b.jpg" becomes "a/b_low.jpg", and a query after the extension is kept. The match is
  // case-sensitive, so ".JPG" or ".png" addresses come back unchanged.
  if (url === '' || isHighQuality) return url;
  return url.split('.jpg').join('_low.jpg');
}

/**
 * This and PADDING feed both the grid's style and the cell size calculation; a different number in
 * either place would break the fit of two cells to a row.
 */
const GAP = 10;
const PADDING = 12;

/**
 * Covers the picture with a spinner until it loads and replaces it with a broken-image icon if it
 * fails. A failed cell can still be pressed.
 */
function GalleryCell({
  url,
  size,
  index,
  label,
  onPress,
}: {
  url: string;
  size: number;
  index: number;
  label: string;
  onPress: () => void;
}) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The address that phase currently describes, kept so that a changed url can be noticed during
  // render.
  const [shownUrl, setShownUrl] = useState(url);
  // The connection check may switch the address after the first paint.
  if (shownUrl !== url) {
    // Setting state during render makes React render again at once, before the stale phase is
    // painted. Without this reset a cell that failed on the full photo would keep its icon and
    // never try the reduced one, since the Image is not mounted while failed.
    setShownUrl(url);
    setPhase('loading');
  }
  return (
    <Pressable
      onPress={onPress}
      style={[styles.cell, { width: size, height: size }]}
      accessibilityRole="imagebutton"
      accessibilityLabel={label}
      testID={`gallery.cell.${index}`}
    >
      {phase === 'failed' ? (
        <View style={styles.cellFill} testID={`gallery.cell.${index}.broken`}>
          <AppIcon name="brokenImage" size={28} color={AppColors.grey} />
        </View>
      ) : (
        <Image
          source={{ uri: url }}
          contentFit="cover"
          cachePolicy="memory-disk"
          // Decoded near the cell's size rather than at the photo's full resolution.
          allowDownscaling
          style={StyleSheet.absoluteFill}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          testID={`gallery.cell.${index}.image`}
        />
      )}
      {phase === 'loading' ? (
        <View style={styles.cellFill} pointerEvents="none">
          <ActivityIndicator size="small" color={AppColors.grey} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The "gallery" tab: the project's photos, two to a row. */
export function GalleryWidget({ photos }: { photos: PropertyFile[] }) {
  const { t } = useTranslation();
  // Starts as true, so cells drawn before the check answers ask for full photos, and a failed
  // check leaves it that way.
  const [isHighQuality, setIsHighQuality] = useState(true);
  const [width, setWidth] = useState(0);

  // One reading of the connection per visit of the tab; it is not watched.
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving after the tab was left does not set state.
    let shown = true;
    const _checkNetwork = async () => {
      try {
        const kinds = await connectivity.check();
        if (shown) setIsHighQuality(isHighQualityConnection(kinds));
      } catch {
        // Unknown connection: keep the full photos.
      }
    };
    void _checkNetwork();
    return () => {
      shown = false;
    };
  }, []);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render, whether or not there are photos.
  if (photos.length === 0) {
    return (
      <EmptyTab
        icon="photoLibrary"
        title={t('no_images_available')}
        text={t('images_will_appear_here')}
        testID="gallery.empty"
      />
    );
  }

  // For a width of 375 this is (375 - 24 - 10) / 2 = 170.5; two such cells and the gap fill the
  // 351 units inside the padding.
  const cellSize = width > 0 ? (width - PADDING * 2 - GAP) / 2 : 0;
  // A photo without an address becomes an empty string instead of being dropped, which keeps the
  // viewer's list aligned with the grid's indexes.
  const open = (index: number) => {
    void openFullScreenImage(
      photos.map((photo) => getImageUrl(photo.FullUrl ?? '', isHighQuality)),
      index,
    );
  };
  // The grid is drawn even before its width is known, because its own onLayout supplies that
  // width. Keys are positions, so a switch of quality keeps each cell mounted and relies on the
  // cell's own reset.
  return (
    <View
      style={styles.grid}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="gallery"
    >
      {cellSize > 0
        ? photos.map((photo, index) => (
            <GalleryCell
              key={index}
              index={index}
              url={getImageUrl(photo.FullUrl ?? '', isHighQuality)}
              size={cellSize}
              label={t('photo_of', { number: index + 1, total: photos.length })}
              onPress={() => open(index)}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: PADDING, gap: GAP },
  cell: { borderRadius: 12, overflow: 'hidden', backgroundColor: AppColors.grey200 },
  cellFill: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.grey200,
  },
});
