import type { MapPoint } from './types';

const TILE = 256;
const MAX_LATITUDE = 85.05112878;

/** Web Mercator world pixels at a zoom level, as map tiles lay the world out. */
function project(point: MapPoint, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const latitude = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

function unproject(pixel: { x: number; y: number }, zoom: number): MapPoint {
  const size = TILE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * pixel.y) / size;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (pixel.x / size) * 360 - 180,
  };
}

/** Where a point falls on a view of the given size centred on `center`. */
export function toScreen(
  point: MapPoint,
  center: MapPoint,
  zoom: number,
  view: { width: number; height: number },
): { x: number; y: number } {
  const p = project(point, zoom);
  const c = project(center, zoom);
  return { x: view.width / 2 + (p.x - c.x), y: view.height / 2 + (p.y - c.y) };
}

/** The point under a tap at (x, y) of a view centred on `center`. */
export function fromScreen(
  screen: { x: number; y: number },
  center: MapPoint,
  zoom: number,
  view: { width: number; height: number },
): MapPoint {
  const c = project(center, zoom);
  return unproject(
    { x: c.x + screen.x - view.width / 2, y: c.y + screen.y - view.height / 2 },
    zoom,
  );
}
