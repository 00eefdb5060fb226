import type { StyleProp, ViewStyle } from 'react-native';

export type MapPoint = { latitude: number; longitude: number };

export type MapCamera = { center: MapPoint; zoom: number; bearing: number; tilt: number };

/** Handed out once the map exists. */
export type MapController = { animateCamera(camera: MapCamera): void };

type MapMarker = { id: string; position: MapPoint; title: string };

export type AppMapViewProps = {
  /** Only read when the map is created; later changes do not move the camera. */
  initialCamera: MapCamera;
  marker?: MapMarker | null;
  onPress?: (point: MapPoint) => void;
  onMapCreated?: (controller: MapController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
