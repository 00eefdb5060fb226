/**
 * Location permission as the page reasons about it: "denied" may still be asked,
 * "deniedForever" may not; "limited" is an approximate-only grant.
 */
export type LocationPermission = 'granted' | 'limited' | 'denied' | 'deniedForever';

export type LocationReading = { latitude: number | null; longitude: number | null };

export type PlaceMark = { locality: string | null; country: string | null };

export type LocationFacility = {
  serviceEnabled(): Promise<boolean>;
  /** Asks the user to turn the location service on; answers whether it is on afterwards. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One reading; rejects when none can be taken. */
  getLocation(): Promise<LocationReading>;
  /** Places at the point, best first; rejects when no geocoder can answer. */
  reverseGeocode(latitude: number, longitude: number): Promise<PlaceMark[]>;
};
