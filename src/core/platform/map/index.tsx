/*
 * Shows the device map through react-native-maps with the Google provider. The first camera and
 * later moves go through the same translation to the library's form, and the caller gets a
 * controller for those moves once the map reports ready. Presses travel the other way, reduced to
 * their coordinate.
 */
import React, { useCallback, useRef } from 'react';
import { View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type MapPressEvent } from 'react-native-maps';

import type { AppMapViewProps, MapCamera } from './types';

/**
 * Only the names differ: bearing becomes heading and tilt becomes pitch.
 */
function toNative(camera: MapCamera) {
  return { center: camera.center, zoom: camera.zoom, heading: camera.bearing, pitch: camera.tilt };
}

export function AppMapView({
  initialCamera,
  marker,
  onPress,
  onMapCreated,
  style,
  testID,
}: AppMapViewProps) {
  const ref = useRef<MapView>(null);
  // Computed on the first render and then kept, so a later change of initialCamera does not move
  // the map; use the controller for that.
  const [camera] = React.useState(() => toNative(initialCamera));

  const onReady = useCallback(() => {
    onMapCreated?.({
      // The ref is read at call time, so a controller kept after the map is gone does nothing.
      animateCamera: (next) => ref.current?.animateCamera(toNative(next)),
    });
  }, [onMapCreated]);

  const onMapPress = useCallback(
    (event: MapPressEvent) => onPress?.(event.nativeEvent.coordinate),
    [onPress],
  );

  return (
    // The map keeps every gesture, also inside a scrolling parent.
    <View
      style={style}
      testID={testID}
      onStartShouldSetResponderCapture={() => true}
      onResponderTerminationRequest={() => false}
    >
      <MapView
        ref={ref}
        style={{ flex: 1 }}
        provider={PROVIDER_GOOGLE}
        mapType="standard"
        initialCamera={camera}
        showsCompass
        toolbarEnabled={false}
        zoomControlEnabled={false}
        rotateEnabled
        scrollEnabled
        zoomEnabled
        pitchEnabled
        showsUserLocation={false}
        showsMyLocationButton={false}
        showsIndoors={false}
        showsTraffic={false}
        showsBuildings
        onMapReady={onReady}
        onPress={onMapPress}
      >
        {marker ? (
          <Marker identifier={marker.id} coordinate={marker.position} title={marker.title} />
        ) : null}
      </MapView>
    </View>
  );
}
