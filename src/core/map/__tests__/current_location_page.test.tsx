import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CurrentLocationPage } from '../current_location_page';
import { LatLng } from '../lat_lng';
import { cannotOpen, failOpening, openedUrls, resetLinking } from '@/core/platform/linking/memory';
import { memoryLocation, resetLocation } from '@/core/platform/location/memory';
import { memoryMap, resetMap, tapMap } from '@/core/platform/map/memory';
import { renderPage } from '@/test_utils/render';

let log: jest.SpyInstance;
beforeEach(() => {
  resetLocation();
  resetLinking();
  resetMap();
  // The page logs its failures; the spy keeps the output quiet and lets tests check the message.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

async function show(initialLocation?: LatLng) {
  await renderPage(<CurrentLocationPage initialLocation={initialLocation} />);
}

describe('CurrentLocationPage', () => {
  it('shows a given point at zoom 17 without any prompt and opens directions to it', async () => {
    await show(new LatLng(30.0444, 31.2357));
    // No calls at all: a given point skips the service check, the permission check and the
    // reading.
    expect(memoryLocation.calls).toEqual([]);
    expect(memoryMap.props?.initialCamera).toEqual({
      center: { latitude: 30.0444, longitude: 31.2357 },
      zoom: 17,
      bearing: 0,
      tilt: 0,
    });
    expect(memoryMap.props?.marker?.id).toBe('currentLocation');
    await act(async () => fireEvent.press(screen.getByTestId('current_location.directions')));
    expect(openedUrls).toEqual(['google.navigation:q=30.0444,31.2357']);
  });

  it('falls back to the search link when the directions link cannot open', async () => {
    // Makes only the navigation scheme unavailable, so the page has to fall back to the https
    // search link.
    cannotOpen((url) => url.startsWith('google.navigation:'));
    await show(new LatLng(30, 31));
    await act(async () => fireEvent.press(screen.getByTestId('current_location.directions')));
    // Whole degrees are written with a decimal, so 30 and 31 appear as "30.0,31.0" in the link.
    expect(openedUrls).toEqual(['https://www.google.com/maps/search/?api=1&query=30.0,31.0']);
  });

  it('only logs when no link opens', async () => {
    failOpening(() => true);
    await show(new LatLng(30, 31));
    await act(async () => fireEvent.press(screen.getByTestId('current_location.google_maps')));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Could not launch maps: '));
  });

  it('reads the device position after the service and permission checks', async () => {
    memoryLocation.reading = { latitude: 31.2, longitude: 29.9 };
    await show();
    // The order matters: the position is read only after both checks, and nothing is requested
    // when the service is on and permission is already granted.
    expect(memoryLocation.calls).toEqual(['serviceEnabled', 'checkPermission', 'getLocation']);
    expect(memoryMap.props?.initialCamera.center).toEqual({ latitude: 31.2, longitude: 29.9 });
  });

  it.each([
    [
      'a refused service',
      { serviceOn: false, serviceOnAfterRequest: false },
      'Location is turned off',
    ],
    [
      'a refused permission',
      { permission: 'denied', permissionAfterRequest: 'deniedForever' },
      'not allowed',
    ],
    ['a failed reading', { reading: new Error('timeout') }, 'could not be found'],
  ] as const)(
    'after %s shows the reason and a retry that starts again',
    async (_, setup, reason) => {
      // Applied before rendering, because the page starts locating as soon as it mounts.
      Object.assign(memoryLocation, setup);
      await show();
      expect(log).toHaveBeenCalledWith(expect.stringContaining('Error initializing location: '));
      expect(screen.getByTestId('current_location.failure')).toHaveTextContent(new RegExp(reason));
      // Repairs every cause at once, so the same retry step works for all three rows.
      Object.assign(memoryLocation, {
        serviceOn: true,
        permission: 'granted',
        reading: { latitude: 30, longitude: 31 },
      });
      await act(async () => fireEvent.press(screen.getByTestId('current_location.retry')));
      expect(screen.getByTestId('current_location.map')).toBeTruthy();
    },
  );

  it('goes straight to the reading for a status other than denied', async () => {
    // Only "denied" leads to a permission request. With "deniedForever" the calls show no request,
    // and the reading itself is left to fail.
    memoryLocation.permission = 'deniedForever';
    memoryLocation.reading = new Error('no fix');
    await show();
    expect(memoryLocation.calls).toEqual(['serviceEnabled', 'checkPermission', 'getLocation']);
  });

  it('moves the marker on a tap, titles it when the address comes, re-centres on it', async () => {
    await show(new LatLng(30.0444, 31.2357));
    // Keeps the resolver outside the promise, so the test decides when the address arrives and can
    // look at the marker before that.
    let resolveAddress: (places: { locality: string; country: string }[]) => void = () => {};
    const pending = new Promise<{ locality: string; country: string }[]>((resolve) => {
      resolveAddress = resolve;
    });
    const reverse = jest.spyOn(
      jest.requireActual('@/core/platform/location/memory').location,
      'reverseGeocode',
    );
    reverse.mockReturnValueOnce(pending);
    // The longitude lies one full turn too far east: 391.25 - 360 = 31.25, which is what the
    // marker must hold.
    await act(async () => tapMap({ latitude: 29.97, longitude: 391.25 }));
    expect(memoryMap.props?.marker?.position).toEqual({ latitude: 29.97, longitude: 31.25 });
    // The marker moves at once, while the title stays empty until the lookup resolves.
    expect(memoryMap.props?.marker?.title).toBe('');
    await act(async () => resolveAddress([{ locality: 'Giza', country: 'Egypt' }]));
    expect(screen.getByTestId('map.marker')).toHaveTextContent('Giza, Egypt');

    await act(async () => fireEvent.press(screen.getByTestId('current_location.recenter')));
    // Exactly one animation, to the tapped point: the tap itself doesn't move the camera, only the
    // button does.
    expect(memoryMap.animations).toEqual([
      { center: { latitude: 29.97, longitude: 31.25 }, zoom: 17, bearing: 0, tilt: 0 },
    ]);
    reverse.mockRestore();
  });

  it('keeps the title when a lookup fails', async () => {
    await show(new LatLng(30, 31));
    await act(async () => tapMap({ latitude: 30.1, longitude: 31.1 }));
    expect(screen.getByTestId('map.marker')).toHaveTextContent('Cairo, Egypt');
    // Setting an error makes the next lookup fail. The marker still moves to the second point, but
    // the title from the first tap stays.
    memoryLocation.places = new Error('offline');
    await act(async () => tapMap({ latitude: 30.2, longitude: 31.2 }));
    expect(memoryMap.props?.marker?.position).toEqual({ latitude: 30.2, longitude: 31.2 });
    expect(screen.getByTestId('map.marker')).toHaveTextContent('Cairo, Egypt');
  });
});
