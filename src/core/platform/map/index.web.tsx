/*
 * Draws a grid and a pin in place of a real map. The centre and the measured size are state, and
 * the pin, the taps and the grid are all worked out from them with the shared projection, so a tap
 * and a marker at the same point agree. The controller's animateCamera replaces the centre, which
 * redraws everything around it.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { fromScreen, toScreen } from './projection';
import type { AppMapViewProps, MapPoint } from './types';

const GRID = 64;

/** A click reaches Pressable as a DOM mouse event: no locationX, so measure against the target. */
function tapPoint(event: GestureResponderEvent): { x: number; y: number } | null {
  const native = event.nativeEvent as unknown as {
    locationX?: number;
    locationY?: number;
    clientX?: number;
    clientY?: number;
  };
  if (typeof native.locationX === 'number' && typeof native.locationY === 'number') {
    return { x: native.locationX, y: native.locationY };
  }
  const target = event.currentTarget as unknown as { getBoundingClientRect?: () => DOMRect };
  const rect = target.getBoundingClientRect?.();
  // With no rectangle or no mouse position the tap cannot be placed, and onTap then reports
  // nothing.
  if (!rect || typeof native.clientX !== 'number' || typeof native.clientY !== 'number')
    return null;
  // A click at clientX 340 on a surface whose left edge is at 300 gives x 40.
  return { x: native.clientX - rect.left, y: native.clientY - rect.top };
}

/**
 * The browser preview's map: no tiles can be fetched, so it is a plain surface in the
 * map's projection that shows the marker where it stands and reports taps as points.
 */
export function AppMapView({
  initialCamera,
  marker,
  onPress,
  onMapCreated,
  style,
  testID,
}: AppMapViewProps) {
  const [center, setCenter] = useState<MapPoint>(initialCamera.center);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Zoom comes from the prop alone; a camera passed to animateCamera contributes only its centre,
  // without animation.
  const zoom = initialCamera.zoom;
  const created = useRef(false);

  useEffect(() => {
    // A new onMapCreated function runs the effect again; the ref keeps the controller from being
    // handed out a second time.
    if (created.current) return;
    created.current = true;
    onMapCreated?.({ animateCamera: (camera) => setCenter(camera.center) });
  }, [onMapCreated]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const onTap = (event: GestureResponderEvent) => {
    // Until the first layout the size is 0 by 0, so a tap has no middle to be measured from.
    if (!size.width) return;
    const point = tapPoint(event);
    if (point) onPress?.(fromScreen(point, center, zoom, size));
  };

  // The drawing is 28 by 38 with its tip at the bottom middle, so the style below shifts it by 14
  // left and 38 up to put the tip on this position.
  const pin = marker && size.width ? toScreen(marker.position, center, zoom, size) : null;
  // With a zero-sized view and latitude 0, longitude 0 as reference, toScreen returns the centre's
  // plain pixel distance from that point, which ties the grid to the world and not to the view.
  const centrePixel = toScreen(center, { latitude: 0, longitude: 0 }, zoom, {
    width: 0,
    height: 0,
  });
  // The % operator keeps the sign, so GRID is added and the remainder taken again: -70 gives -6,
  // then 58, and an offset of -58. The result stays above -64 and at most 0, so the first line
  // starts at or just before the edge. The two extra lines make up for that shift: a width of 300
  // gets 7 lines, the last at offset + 384.
  const offsetX = -(((centrePixel.x % GRID) + GRID) % GRID);
  const offsetY = -(((centrePixel.y % GRID) + GRID) % GRID);

  return (
    <View style={[styles.surface, style]} testID={testID} onLayout={onLayout}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onTap} testID="map.surface">
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          {Array.from({ length: Math.ceil(size.width / GRID) + 2 }, (_, i) => (
            <View key={`v${i}`} style={[styles.lineV, { left: offsetX + i * GRID }]} />
          ))}
          {Array.from({ length: Math.ceil(size.height / GRID) + 2 }, (_, i) => (
            <View key={`h${i}`} style={[styles.lineH, { top: offsetY + i * GRID }]} />
          ))}
        </View>
      </Pressable>
      {pin ? (
        <View
          pointerEvents="none"
          testID="map.marker"
          style={[styles.pin, { left: pin.x - 14, top: pin.y - 38 }]}
        >
          {marker?.title ? (
            <View style={styles.label}>
              <Text style={styles.labelText} numberOfLines={1} testID="map.marker.title">
                {marker.title}
              </Text>
            </View>
          ) : null}
          <Svg width={28} height={38} viewBox="0 0 24 34">
            <Path
              d="M12 0C5.4 0 0 5.4 0 12c0 9 12 22 12 22s12-13 12-22C24 5.4 18.6 0 12 0z"
              fill="#EA4335"
            />
            <Circle cx={12} cy={12} r={4.5} fill="#B31412" />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The label is positioned absolutely so that it does not push the pin down; bottom 42 leaves 4
 * above the 38 high drawing.
 */
const styles = StyleSheet.create({
  surface: { backgroundColor: '#E8EEF2', overflow: 'hidden' },
  lineV: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#D5DEE4' },
  lineH: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#D5DEE4' },
  pin: { position: 'absolute', width: 28, alignItems: 'center', overflow: 'visible' },
  label: {
    position: 'absolute',
    bottom: 42,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    minWidth: 80,
    maxWidth: 220,
    alignItems: 'center',
  },
  labelText: { fontSize: 12, color: '#202124' },
});
