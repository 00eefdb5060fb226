/*
 * Serves the location calls from the browser's geolocation object. One helper takes a reading and
 * rejects when the object is absent or reports an error; getLocation is that helper, and
 * requestPermission runs it for the prompt it causes and discards the position.
 */
import type { LocationFacility, LocationPermission, LocationReading } from './types';

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function read(): Promise<LocationReading> {
  return new Promise((resolve, reject) => {
    const source = geolocation();
    if (!source) {
      reject(new Error('Location is not available in this browser'));
      return;
    }
    // Without the 15 second timeout the browser may wait for a position without limit, leaving the
    // promise pending.
    source.getCurrentPosition(
      (position) =>
        resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(new Error(error.message || 'Location reading failed')),
      { timeout: 15_000 },
    );
  });
}

export const location: LocationFacility = {
  serviceEnabled: async () => geolocation() !== null,
  // A page cannot turn the browser's location on.
  requestService: async () => geolocation() !== null,
  checkPermission: async () => {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      // 'prompt' means the user has not decided, which matches 'denied' as the state that may
      // still be asked.
      return status.state === 'prompt' ? 'denied' : 'deniedForever';
    } catch {
      // A browser that lacks this query or does not know the name throws; 'denied' keeps asking
      // possible.
      return 'denied';
    }
  },
  // The browser asks on the first reading.
  requestPermission: async (): Promise<LocationPermission> => {
    try {
      await read();
      return 'granted';
    } catch {
      return 'deniedForever';
    }
  },
  getLocation: read,
  reverseGeocode: async () => {
    throw new Error('No geocoder in the browser preview');
  },
};
