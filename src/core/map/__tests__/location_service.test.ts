/*
 * Checks the location service step by step against an in-memory location facility: service
 * switched on, permission, one reading, then an address lookup. Each test sets the facility's
 * state, runs one step and often compares the recorded calls, because whether the user gets asked
 * matters as much as the result.
 */
import { LocationService } from '../location_service';
import { memoryLocation, resetLocation } from '@/core/platform/location/memory';

beforeEach(() => resetLocation());
/**
 * A fresh service per call is enough, as the state the tests arrange lives in memoryLocation.
 */
const service = () => new LocationService();

describe('LocationService', () => {
  it('asks for the service when it is off and fails when it stays off', async () => {
    memoryLocation.serviceOn = false;
    memoryLocation.serviceOnAfterRequest = false;
    await expect(service().checkEnabledServices()).rejects.toThrow(
      'Location services are not enabled.',
    );
    // The user is asked once, and only after the check has found the service off.
    expect(memoryLocation.calls).toEqual(['serviceEnabled', 'requestService']);
  });

  it('passes when the user turns the service on', async () => {
    memoryLocation.serviceOn = false;
    await expect(service().checkEnabledServices()).resolves.toBeUndefined();
  });

  // Even "deniedForever" passes without an error or a prompt here; a refusal then has to show up
  // when the position is read.
  it.each(['granted', 'limited', 'deniedForever'] as const)(
    'does not ask when the status is %p',
    async (status) => {
      memoryLocation.permission = status;
      await service().checkPermission();
      expect(memoryLocation.calls).toEqual(['checkPermission']);
    },
  );

  // The second column is the expected error; null means that the answer lets the check pass.
  it.each([
    ['granted', null],
    ['limited', null],
    ['denied', 'Location permission denied'],
    ['deniedForever', 'Location permission denied'],
  ] as const)('asks when denied; the answer %p', async (answer, error) => {
    memoryLocation.permission = 'denied';
    memoryLocation.permissionAfterRequest = answer;
    const result = service().checkPermission();
    if (error) await expect(result).rejects.toThrow(error);
    else await expect(result).resolves.toBeUndefined();
    expect(memoryLocation.calls).toEqual(['checkPermission', 'requestPermission']);
  });

  it('reads one position and refuses a reading without one', async () => {
    const point = await service().getCurrentLocation();
    expect([point.latitude, point.longitude]).toEqual([30.0444, 31.2357]);
    // One missing coordinate is enough to reject the whole reading.
    memoryLocation.reading = { latitude: null, longitude: 31 };
    await expect(service().getCurrentLocation()).rejects.toThrow();
  });

  it('names the first place "locality, country"', async () => {
    memoryLocation.places = [
      { locality: 'Giza', country: 'Egypt' },
      { locality: 'Cairo', country: 'Egypt' },
    ];
    await expect(service().getAddressFromLatLng(30, 31)).resolves.toBe('Giza, Egypt');
    // With no place found the lookup rejects instead of giving an empty text. The map page relies
    // on a rejection to keep the marker's previous title.
    memoryLocation.places = [];
    await expect(service().getAddressFromLatLng(30, 31)).rejects.toThrow();
  });
});
