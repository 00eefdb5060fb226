import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CurrentLocationPage } from '@/core/map/current_location_page';
import { LatLng } from '@/core/map/lat_lng';
import { useScreenUtil } from '@/core/utils/screen_util';

import { EmptyTab } from './empty_tab';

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
      <EmptyTab
        icon="locationOff"
        title={t('no_location_available')}
        text={t('no_location_desc')}
        testID="location.none"
      />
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
});
