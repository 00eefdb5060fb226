/** A map point; the latitude is clamped into -90..90, the longitude wrapped into [-180, 180). */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude =
      longitude >= -180 && longitude < 180
        ? longitude
        : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
}

export type CameraPosition = {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
};

const MARKER_ZOOM = 17;

export function cameraAt(target: LatLng): CameraPosition {
  return { target, zoom: MARKER_ZOOM, bearing: 0, tilt: 0 };
}

/** Shortest text that reads back to the same double, whole numbers with ".0" (31 -> "31.0"). */
export function formatDegrees(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

function pair(point: LatLng): string {
  return `${formatDegrees(point.latitude)},${formatDegrees(point.longitude)}`;
}

/** Turn-by-turn navigation to the point in the Google Maps app. */
export function directionsLink(point: LatLng): string {
  return `google.navigation:q=${pair(point)}`;
}

/** The point as a Google Maps search, opened by the app or the browser. */
export function searchLink(point: LatLng): string {
  return `https://www.google.com/maps/search/?api=1&query=${pair(point)}`;
}
