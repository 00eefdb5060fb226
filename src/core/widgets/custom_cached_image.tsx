import { Image, type ImageContentFit } from 'expo-image';
import React, { useState, type ReactNode } from 'react';
import { ActivityIndicator, View, type DimensionValue } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { AppIcon } from '@/core/theme/app_icons';

type CustomCachedImageProps = {
  url?: string | null;
  height?: number;
  /** Full width when absent. */
  width?: DimensionValue;
  fit: Extract<ImageContentFit, 'fill' | 'cover'>;
  /** Replaces the grey not-found box, for a missing address and for a failed load alike. */
  notFoundContent?: ReactNode;
  testID?: string;
};

function ImageNotFound({ content, testID }: { content?: ReactNode; testID: string }) {
  if (content !== undefined) return <>{content}</>;
  return (
    <View
      testID={`${testID}.not_found`}
      style={{
        height: 260,
        width: '100%',
        backgroundColor: AppColors.grey200,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon name="imageNotSupported" size={40} color={AppColors.grey} />
    </View>
  );
}

/** A network image through the image cache, with a loading box and a not-found form. */
export function CustomCachedImage({
  url,
  height = 260,
  width = '100%',
  fit,
  notFoundContent,
  testID = 'cached_image',
}: CustomCachedImageProps) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // A new address starts loading again.
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setPhase('loading');
  }

  // No address: nothing to ask for, and the not-found content keeps square corners.
  if (!url) return <ImageNotFound content={notFoundContent} testID={testID} />;

  return (
    <View testID={testID} style={{ height, width, borderRadius: 12, overflow: 'hidden' }}>
      {phase === 'failed' ? (
        <ImageNotFound content={notFoundContent} testID={testID} />
      ) : (
        <>
          <Image
            testID={`${testID}.image`}
            source={{ uri: url }}
            style={{ height, width: '100%' }}
            contentFit={fit}
            cachePolicy="memory-disk"
            // Large photos are decoded at screen size, not at their full resolution.
            allowDownscaling
            onLoad={() => setPhase('loaded')}
            onError={() => setPhase('failed')}
          />
          {phase === 'loading' ? (
            <View
              testID={`${testID}.loading`}
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                start: 0,
                end: 0,
                backgroundColor: AppColors.grey200,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ActivityIndicator size="small" color={AppColors.primary} />
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}
