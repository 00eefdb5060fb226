/*
 * Shows a map with one marker, at a point given by the parent or at the device's own position.
 * Without a given point, `start` checks the location service, then the permission, then reads the
 * position; until that succeeds the page shows a spinner, or a reason with a retry button. A tap
 * moves the marker and the remembered camera at once and fills in the address later. The re-centre
 * button and the two map links work from that remembered state, so they follow the last tap.
 * Results that arrive after unmounting are dropped.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { linking } from '@/core/platform/linking';
import { AppMapView } from '@/core/platform/map';
import type { MapController, MapPoint } from '@/core/platform/map/types';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { AppText } from '@/core/widgets/app_text';
import { CustomButton } from '@/core/widgets/custom_button';
import { IconButton } from '@/core/widgets/icon_button';
import { MaterialIcon } from '@/core/widgets/material_icon';

import { LatLng, cameraAt, directionsLink, searchLink, type CameraPosition } from './lat_lng';
import {
  LocationPermissionError,
  LocationService,
  LocationServiceOffError,
} from './location_service';

/**
 * Diameter of the re-centre button; the circle's style takes half of it as its radius, 20 for 40.
 */
const RECENTRE = 40;

type CurrentLocationPageProps = {
  /** The point to show; none means the device's location. Read once, at creation. */
  initialLocation?: LatLng | null;
  /** Tests hand in a service over a fake facility. */
  locationService?: LocationService;
};

/**
 * These values double as translation keys: the failure view passes them straight to `t`, so a new
 * one needs an entry in both language tables.
 */
type StartFailure = 'location_service_off' | 'location_permission_denied' | 'location_unavailable';

/**
 * Any error that isn't one of the two known classes, such as a timeout, counts as an unavailable
 * location, so the page always has a reason to show.
 */
function failureOf(error: unknown): StartFailure {
  if (error instanceof LocationServiceOffError) return 'location_service_off';
  if (error instanceof LocationPermissionError) return 'location_permission_denied';
  return 'location_unavailable';
}

/** A one-shot slot the re-centre button can wait on until the map exists. */
function controllerSlot() {
  // The empty function only satisfies the type checker. A promise runs its executor synchronously,
  // so `fill` is already the real resolver when the slot is returned.
  let fill: (controller: MapController) => void = () => {};
  const promise = new Promise<MapController>((resolve) => {
    fill = resolve;
  });
  // A promise settles once, so only the first controller counts; later calls do nothing.
  return { promise, fill: (controller: MapController) => fill(controller) };
}

/** An embeddable map with one marker; fills the space its parent gives it. */
export function CurrentLocationPage({
  initialLocation,
  locationService,
}: CurrentLocationPageProps) {
  const { t } = useTranslation();
  // Created once and kept for the page's life. A new service on each render would change `start`,
  // and the effect that depends on it would run again and restart the location.
  const [service] = useState(() => locationService ?? new LocationService());
  const [slot] = useState(controllerSlot);
  // Frozen at the first render: a different `initialLocation` later doesn't move the marker.
  const [given] = useState(() => initialLocation ?? null);
  const [markerPosition, setMarkerPosition] = useState<LatLng | null>(given);
  const [cameraPosition, setCameraPosition] = useState<CameraPosition | null>(
    given ? cameraAt(given) : null,
  );
  const [address, setAddress] = useState('');
  // With a given point there is nothing to wait for, so the map appears on the first render.
  const [isLoading, setIsLoading] = useState(given === null);
  const [failure, setFailure] = useState<StartFailure | null>(null);
  // Refs rather than state, because async code must read their current values after an await and
  // changing them needn't redraw the page.
  const alive = useRef(true);
  const lastTap = useRef(0);

  // Runs on mount and again on each retry. Clearing the failure and setting the loading flag first
  // brings the spinner back in place of the old reason.
  const start = useCallback(async () => {
    setFailure(null);
    setIsLoading(true);
    try {
      // Each step throws on failure, so a service that is off stops the run before any permission
      // prompt or reading.
      await service.checkEnabledServices();
      await service.checkPermission();
      const position = await service.getCurrentLocation();
      if (!alive.current) return;
      setMarkerPosition(position);
      setCameraPosition(cameraAt(position));
      setIsLoading(false);
    } catch (error) {
      console.log(`Error initializing location: ${String(error)}`);
      // The error is logged even when the page is gone, but state is changed only while it is
      // mounted.
      if (!alive.current) return;
      // A short reason and a retry instead of a spinner that never ends.
      setFailure(failureOf(error));
      setIsLoading(false);
    }
  }, [service]);

  useEffect(() => {
    // Set here as well as in the initial value: React may run the cleanup and then the effect
    // again on the same instance, and the flag would otherwise stay false.
    alive.current = true;
    // Deferred so the first state changes happen outside the render that mounted the page.
    if (given === null) void Promise.resolve().then(start);
    return () => {
      alive.current = false;
    };
  }, [given, start]);

  const onMapTap = useCallback(
    async (point: MapPoint) => {
      const tapped = new LatLng(point.latitude, point.longitude);
      // Numbers the taps. If tap 1 is still being looked up when tap 2 arrives, `lastTap` is 2, so
      // the answer for tap 1 no longer matches and is ignored.
      const tap = ++lastTap.current;
      setMarkerPosition(tapped);
      // Only remembers the target; the visible map moves when the re-centre button animates to it.
      setCameraPosition(cameraAt(tapped));
      try {
        const found = await service.getAddressFromLatLng(tapped.latitude, tapped.longitude);
        // A slower lookup for an earlier tap must not rename the marker.
        if (alive.current && tap === lastTap.current) setAddress(found);
      } catch {
        // the marker keeps its previous title
      }
    },
    [service],
  );

  const goToCurrentLocation = async () => {
    if (!cameraPosition) return;
    // Waits if the map hasn't reported its controller yet, so an early press is carried out late
    // instead of being lost.
    const controller = await slot.promise;
    controller.animateCamera({
      center: {
        latitude: cameraPosition.target.latitude,
        longitude: cameraPosition.target.longitude,
      },
      zoom: cameraPosition.zoom,
      bearing: cameraPosition.bearing,
      tilt: cameraPosition.tilt,
    });
  };

  const openMaps = async (directions: boolean) => {
    if (!markerPosition) return;
    const link = directions ? directionsLink(markerPosition) : searchLink(markerPosition);
    try {
      // When the chosen link can't be opened, the search link is tried without asking first; if
      // that fails too, the error ends up in the log below.
      if (await linking.canOpenURL(link)) await linking.openURL(link);
      else await linking.openURL(searchLink(markerPosition));
    } catch (error) {
      console.log(`Could not launch maps: ${String(error)}`);
    }
  };

  const onMapCreated = useCallback((controller: MapController) => slot.fill(controller), [slot]);

  // The map is mounted only once a camera exists, because it takes its starting view from it. The
  // failure view needs loading to be over, so a retry shows the spinner again.
  if (isLoading || !cameraPosition) {
    if (!isLoading && failure) {
      return (
        <View style={styles.centre} testID="current_location.failure">
          <AppText text={t(failure)} textAlign="center" maxLines={3} />
          <View style={styles.retry}>
            <CustomButton
              text={t('try_again')}
              textColor={AppColors.white}
              width={160}
              height={44}
              onPressed={() => void start()}
              testID="current_location.retry"
            />
          </View>
        </View>
      );
    }
    return (
      <View style={styles.centre} testID="current_location.loading">
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  }

  // Controls come after the map and are positioned absolutely, so they lie on top of it.
  return (
    <View style={styles.fill} testID="current_location">
      <AppMapView
        style={styles.map}
        testID="current_location.map"
        initialCamera={{
          center: {
            latitude: cameraPosition.target.latitude,
            longitude: cameraPosition.target.longitude,
          },
          zoom: cameraPosition.zoom,
          bearing: cameraPosition.bearing,
          tilt: cameraPosition.tilt,
        }}
        marker={
          markerPosition
            ? {
                id: 'currentLocation',
                position: {
                  latitude: markerPosition.latitude,
                  longitude: markerPosition.longitude,
                },
                title: address,
              }
            : null
        }
        onPress={onMapTap}
        onMapCreated={onMapCreated}
      />
      <IconButton
        style={styles.recentre}
        size={RECENTRE}
        onPress={() => void goToCurrentLocation()}
        accessibilityLabel={t('my_location')}
        testID="current_location.recenter"
      >
        <View style={styles.recentreCircle}>
          <MaterialIcon name="myLocation" size={20} color={AppColors.white} />
        </View>
      </IconButton>
      <View style={styles.links}>
        <View style={styles.link}>
          <IconButton
            onPress={() => void openMaps(true)}
            size={24}
            accessibilityLabel={t('directions')}
            testID="current_location.directions"
          >
            <MaterialIcon name="directions" size={24} color="#2196F3" />
          </IconButton>
        </View>
        <View style={styles.divider} />
        <View style={styles.link}>
          <IconButton
            onPress={() => void openMaps(false)}
            size={24}
            accessibilityLabel={t('google_maps')}
            testID="current_location.google_maps"
          >
            <MaterialIcon name="map" size={24} color="#4CAF50" />
          </IconButton>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  map: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: { marginTop: 16 },
  recentre: { position: 'absolute', left: 12, bottom: 12 },
  recentreCircle: {
    width: RECENTRE,
    height: RECENTRE,
    borderRadius: RECENTRE / 2,
    backgroundColor: withOpacity('#9E9E9E', 0.9),
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  links: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: 4,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
    elevation: 2,
  },
  link: { padding: 8 },
  divider: { width: 1, height: 24, backgroundColor: AppColors.grey300 },
});
