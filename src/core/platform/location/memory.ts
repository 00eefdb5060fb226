/*
 * Plays the location service from one mutable state object that tests set up and inspect. Each
 * facility call first logs itself in calls and then answers from the current fields, so failed
 * calls are logged too. The two request calls also copy their "after request" field into the
 * current one, as a prompt would.
 */
import type { LocationFacility, LocationPermission, LocationReading, PlaceMark } from './types';

type MemoryLocationState = {
  serviceOn: boolean;
  /** What the service prompt leaves behind. */
  serviceOnAfterRequest: boolean;
  permission: LocationPermission;
  /** What the permission prompt answers. */
  permissionAfterRequest: LocationPermission;
  /**
   * An Error in place of a reading makes getLocation reject with that same object; places works
   * likewise for reverseGeocode.
   */
  reading: LocationReading | Error;
  places: PlaceMark[] | Error;
  /** The calls made, in order, for tests to read. */
  calls: string[];
};

function initial(): MemoryLocationState {
  return {
    serviceOn: true,
    serviceOnAfterRequest: true,
    permission: 'granted',
    permissionAfterRequest: 'granted',
    reading: { latitude: 30.0444, longitude: 31.2357 },
    places: [{ locality: 'Cairo', country: 'Egypt' }],
    calls: [],
  };
}

/** Tests set these fields directly. */
export const memoryLocation: MemoryLocationState = initial();

export function resetLocation(): void {
  // Fields are overwritten in place so that the exported object stays the one tests imported;
  // initial() builds new arrays each time, so logged calls do not carry over.
  Object.assign(memoryLocation, initial());
}

export const location: LocationFacility = {
  serviceEnabled: async () => {
    memoryLocation.calls.push('serviceEnabled');
    return memoryLocation.serviceOn;
  },
  requestService: async () => {
    memoryLocation.calls.push('requestService');
    // The outcome sticks: with serviceOn false and serviceOnAfterRequest true, serviceEnabled
    // answers false before this call and true after it.
    memoryLocation.serviceOn = memoryLocation.serviceOnAfterRequest;
    return memoryLocation.serviceOn;
  },
  checkPermission: async () => {
    memoryLocation.calls.push('checkPermission');
    return memoryLocation.permission;
  },
  requestPermission: async () => {
    memoryLocation.calls.push('requestPermission');
    memoryLocation.permission = memoryLocation.permissionAfterRequest;
    return memoryLocation.permission;
  },
  getLocation: async () => {
    memoryLocation.calls.push('getLocation');
    if (memoryLocation.reading instanceof Error) throw memoryLocation.reading;
    // A copy, so a caller that changes the result does not alter the state.
    return { ...memoryLocation.reading };
  },
  reverseGeocode: async (latitude, longitude) => {
    memoryLocation.calls.push(`reverseGeocode ${latitude},${longitude}`);
    if (memoryLocation.places instanceof Error) throw memoryLocation.places;
    return memoryLocation.places.map((place) => ({ ...place }));
  },
};
