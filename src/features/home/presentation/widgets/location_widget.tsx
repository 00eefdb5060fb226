import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CurrentLocationPage } from '@/core/map/current_location_page';
import { LatLng } from '@/core/map/lat_lng';
import { AppColors } from '@/core/theme/app_colors';
import { useScreenUtil } from '@/core/utils/screen_util';

import { DetailsIcon } from './details_icons';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * "lat,lng" as a map point: exactly two decimal numbers, the latitude clamped and the
 * longitude wrapped; anything else gives none.
 */
export function projectPosition(coordinates: string | null | undefined): LatLng | null {
  if (!coordinates) return null;
  const parts = coordinates.split(',');
  if (parts.length !== 2) return null;
  const [lat, lng] = parts.map((part) => part.trim());
  if (!DECIMAL.test(lat) || !DECIMAL.test(lng)) return null;
  return new LatLng(Number(lat), Number(lng));
}

/** The "location" tab: the project on the map, or a note that it has no position yet. */
export function LocationWidget({ coordinates }: { coordinates?: string | null }) {
  const { t } = useTranslation();
  const { h } = useScreenUtil();
  const position = projectPosition(coordinates);

  if (!position) {
    // Never the device's own position in the project's place.
    return (
      <View style={styles.empty} testID="location.none">
        <View style={styles.badge}>
          <DetailsIcon name="locationOff" size={40} color={AppColors.grey} />
        </View>
        <Text style={styles.emptyTitle}>{t('no_location_available')}</Text>
        <Text style={styles.emptyText}>{t('no_location_desc')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.outer} testID="location">
      <View style={[styles.box, { height: h(350) }]}>
        <CurrentLocationPage initialLocation={position} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { padding: 16 },
  box: { width: '100%', borderRadius: 20, overflow: 'hidden' },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 48,
    paddingHorizontal: 24,
  },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: AppColors.grey100,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: AppColors.grey800, textAlign: 'center' },
  emptyText: { fontSize: 13, color: AppColors.grey600, textAlign: 'center', marginTop: 6 },
});
