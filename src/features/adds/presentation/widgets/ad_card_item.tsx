import React, { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { BlocProvider, useOptionalBloc } from '@/core/bloc';
import { AppColors } from '@/core/theme/app_colors';
import { pushPage } from '@/core/utils/extensions/navigation';
import { AppText } from '@/core/widgets/app_text';
import { CustomCachedImage } from '@/core/widgets/custom_cached_image';
import type { AdData } from '@/features/adds/domain/entities/ads_response';
import type {
  TrackAdClickRequest,
  TrackAdViewRequest,
} from '@/features/adds/domain/entities/track_ad_request';
import type { AdsBloc } from '@/features/adds/presentation/bloc/ads_bloc';
import { TrackAdClickEvent, TrackAdViewEvent } from '@/features/adds/presentation/bloc/ads_event';
import { AdDetailsPage } from '@/features/adds/presentation/pages/ad_details_page';
import { MainLayoutCubit } from '@/features/main_layout/presentation/bloc/main_layout_cubit';

// The report bodies carry fixed values: the backend does not tell sessions or views apart yet.
export const AD_VIEW_REQUEST: TrackAdViewRequest = Object.freeze({
  sessionId: 'kqzdcat-384-tbm',
  placement: 'homepage.hero',
  deviceType: 'Mobile',
  viewDuration: 1000,
});

export const AD_CLICK_REQUEST: TrackAdClickRequest = Object.freeze({
  sessionId: 'kqzdcat-384-tbm',
  viewId: 1,
});

const CARD_INSET = 10;

/** A white rounded card with a light shadow, its content clipped to the corners. */
function BaseAdCard({
  children,
  onTap,
  accessibilityLabel,
  testID,
}: {
  children: ReactNode;
  onTap: () => void;
  /** The card is a picture: this names it for a screen reader. */
  accessibilityLabel?: string;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      style={styles.card}
    >
      <View style={styles.clip}>{children}</View>
    </Pressable>
  );
}

function DescriptionFallback({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.fallback} testID={testID}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="adFallback" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#F7F7F7" />
            <Stop offset="1" stopColor="#E4E4E4" />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#adFallback)" />
      </Svg>
      <AppText text={text} textAlign="center" maxLines={4} style={styles.fallbackText} />
    </View>
  );
}

type AdCardItemProps = {
  ad: AdData;
  adsBloc: AdsBloc;
  /** How much of the card is on screen, 0 to 1; reported by the strip. */
  visibleFraction: number;
  /** The card's height inside the strip. */
  height: number;
  testID?: string;
};

/**
 * One sponsored ad: reports one view once more than half of it is on screen, and a click on
 * every tap before opening the ad's page. An ad without an id reports nothing.
 */
export function AdCardItem({
  ad,
  adsBloc,
  visibleFraction,
  height,
  testID = `ads.card.${ad.AdId ?? 'none'}`,
}: AdCardItemProps) {
  const { t } = useTranslation();
  // The ad record whose view was reported: a reloaded list brings new records, and new cards.
  const viewTracked = useRef<AdData | null>(null);
  const mainLayout = useOptionalBloc(MainLayoutCubit);

  useEffect(() => {
    if (viewTracked.current === ad || visibleFraction <= 0.5 || ad.AdId === undefined) return;
    viewTracked.current = ad;
    adsBloc.add(new TrackAdViewEvent(ad.AdId, AD_VIEW_REQUEST));
  }, [visibleFraction, ad, adsBloc]);

  const onTap = () => {
    if (ad.AdId !== undefined) adsBloc.add(new TrackAdClickEvent(ad.AdId, AD_CLICK_REQUEST));
    // A pushed page does not sit under the tab shell: it gets the shell's holder handed over.
    const page = <AdDetailsPage ad={ad} adsBloc={adsBloc} />;
    void pushPage('AdDetailsPage', () =>
      mainLayout ? (
        <BlocProvider type={MainLayoutCubit} value={mainLayout}>
          {page}
        </BlocProvider>
      ) : (
        page
      ),
    );
  };

  const fallback = (
    <DescriptionFallback
      text={ad.Description ?? t('no_description')}
      testID={`${testID}.description`}
    />
  );
  const inner = height - CARD_INSET * 2;
  return (
    <BaseAdCard onTap={onTap} accessibilityLabel={ad.Title ?? undefined} testID={testID}>
      <View style={{ padding: CARD_INSET, flex: 1 }}>
        {ad.ImageUrl ? (
          <CustomCachedImage
            url={ad.ImageUrl}
            height={inner}
            fit="cover"
            notFoundContent={fallback}
            testID={`${testID}.image`}
          />
        ) : (
          fallback
        )}
      </View>
    </BaseAdCard>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.08)',
  },
  clip: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  fallback: {
    flex: 1,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  fallbackText: { fontSize: 14, fontWeight: '500', color: AppColors.grey800 },
});
