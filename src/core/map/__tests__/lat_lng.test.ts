/*
 * Pins down how a point is normalised and how its degrees are written into map links.
 */
import { LatLng, directionsLink, formatDegrees, searchLink } from '../lat_lng';

describe('LatLng', () => {
  // Latitude is clamped to -90..90, while longitude wraps into -180 up to but not including 180:
  // 190 - 360 = -170, 725 - 720 = 5, and 180 itself becomes -180.
  it.each([
    [95, 190, 90, -170],
    [-95, -190, -90, 170],
    [30.0444, 31.2357, 30.0444, 31.2357],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 540, 0, -180],
    [0, 725, 0, 5],
  ])('(%p, %p) becomes (%p, %p)', (lat, lng, expectedLat, expectedLng) => {
    const point = new LatLng(lat, lng);
    expect(point.latitude).toBe(expectedLat);
    // Wrapping is floating-point arithmetic, so the longitude is compared to ten decimals, not
    // exactly.
    expect(point.longitude).toBeCloseTo(expectedLng, 10);
  });
});

describe('map links', () => {
  // Whole numbers get a ".0"; other values keep all their digits, rounding noise included.
  it.each([
    [30.0444, '30.0444'],
    [31, '31.0'],
    [-12, '-12.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%p is written %p', (value, text) => {
    expect(formatDegrees(value)).toBe(text);
  });

  it('builds the directions and search links', () => {
    const point = new LatLng(30.0444, 31);
    expect(directionsLink(point)).toBe('google.navigation:q=30.0444,31.0');
    expect(searchLink(point)).toBe('https://www.google.com/maps/search/?api=1&query=30.0444,31.0');
  });
});
