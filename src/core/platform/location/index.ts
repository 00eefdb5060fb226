/*
 * Answers the location calls through expo-location, asking for foreground permission only.
 * Checking and requesting permission share one mapping from the library's response to the app's
 * four states, and readings and places are cut down to the fields the app uses.
 */
import * as ExpoLocation from 'expo-location';

import type { LocationFacility, LocationPermission } from './types';

function permissionOf(response: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (response.status === ExpoLocation.PermissionStatus.GRANTED) {
    // An approximate grant also has status GRANTED; only the Android accuracy field tells it
    // apart, and without that field the answer is 'granted'.
    return response.android?.accuracy === 'coarse' ? 'limited' : 'granted';
  }
  // A permission not asked for yet lands here too, and reads as 'denied' while the system can
  // still ask.
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

export const location: LocationFacility = {
  serviceEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
  requestService: async () => {
    try {
      // Android shows the system dialog that turns location on.
      await ExpoLocation.enableNetworkProviderAsync();
    } catch {
      // refused: the check below answers
    }
    return ExpoLocation.hasServicesEnabledAsync();
  },
  checkPermission: async () => permissionOf(await ExpoLocation.getForegroundPermissionsAsync()),
  requestPermission: async () =>
    permissionOf(await ExpoLocation.requestForegroundPermissionsAsync()),
  getLocation: async () => {
    const position = await ExpoLocation.getCurrentPositionAsync({});
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
  reverseGeocode: async (latitude, longitude) => {
    const places = await ExpoLocation.reverseGeocodeAsync({ latitude, longitude });
    return places.map((place) => ({ locality: place.city, country: place.country }));
  },
};
