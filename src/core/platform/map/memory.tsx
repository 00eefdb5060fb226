import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { AppMapViewProps, MapCamera, MapPoint } from './types';

type MemoryMapState = {
  /** Props of the map on screen, or null. */
  props: AppMapViewProps | null;
  /** Camera moves asked through the controller, in order. */
  animations: MapCamera[];
};

export const memoryMap: MemoryMapState = { props: null, animations: [] };

export function resetMap(): void {
  memoryMap.props = null;
  memoryMap.animations = [];
}

/** Tests: a tap on the map at this point. */
export function tapMap(point: MapPoint): void {
  memoryMap.props?.onPress?.(point);
}

/** Draws the marker's title so screen tests can read it. */
export function AppMapView(props: AppMapViewProps) {
  useEffect(() => {
    memoryMap.props = props;
  });
  const { onMapCreated } = props;
  useEffect(() => {
    onMapCreated?.({ animateCamera: (camera) => memoryMap.animations.push(camera) });
    return () => {
      memoryMap.props = null;
    };
  }, [onMapCreated]);
  return (
    <View testID={props.testID ?? 'map'} style={props.style}>
      {props.marker ? <Text testID="map.marker">{props.marker.title}</Text> : null}
    </View>
  );
}
