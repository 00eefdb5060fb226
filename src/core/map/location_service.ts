import { location as deviceLocation } from '@/core/platform/location';
import type { LocationFacility } from '@/core/platform/location/types';

import { LatLng } from './lat_lng';

export class LocationServiceOffError extends Error {
  constructor() {
    super('Location services are not enabled.');
    this.name = 'LocationServiceOffError';
  }
}

export class LocationPermissionError extends Error {
  constructor() {
    super('Location permission denied');
    this.name = 'LocationPermissionError';
  }
}

export class LocationService {
  constructor(readonly location: LocationFacility = deviceLocation) {}

  async checkEnabledServices(): Promise<void> {
    if (await this.location.serviceEnabled()) return;
    if (await this.location.requestService()) return;
    throw new LocationServiceOffError();
  }

  /** Only a "may still ask" refusal is asked again; every other status passes. */
  async checkPermission(): Promise<void> {
    const status = await this.location.checkPermission();
    if (status !== 'denied') return;
    const answer = await this.location.requestPermission();
    // An approximate-only grant still gives a reading.
    if (answer !== 'granted' && answer !== 'limited') throw new LocationPermissionError();
  }

  async getCurrentLocation(): Promise<LatLng> {
    const reading = await this.location.getLocation();
    if (reading.latitude == null || reading.longitude == null) {
      throw new Error('The location reading has no position');
    }
    return new LatLng(reading.latitude, reading.longitude);
  }

  /** "locality, country" of the first place found at the point. */
  async getAddressFromLatLng(latitude: number, longitude: number): Promise<string> {
    const places = await this.location.reverseGeocode(latitude, longitude);
    const place = places[0];
    if (!place) throw new Error('No place found at this point');
    // A part the geocoder leaves out is skipped rather than shown as an empty slot.
    return [place.locality, place.country].filter((part) => !!part).join(', ');
  }
}
