/*
 * Pins how booking values are turned into text, both for sending and for display, and how names
 * chosen in the area pickers are matched back to cities and types.
 */
import {
  formatDateForApi,
  formatDeviceTime,
  formatTimeOfDay,
  priceSuffix,
} from '@/features/payment_consultation/presentation/widgets/booking_format';
import {
  cityNamed,
  typesNamed,
} from '@/features/payment_consultation/presentation/widgets/filter_city_type_team';

describe('booking values', () => {
  // Months count from zero in the Date constructor, so 2 is March. The year 999 row shows that the
  // year is padded to four digits.
  it.each([
    [new Date(2026, 2, 7), '2026-03-07'],
    [new Date(2100, 0, 1), '2100-01-01'],
    [new Date(999, 11, 31), '0999-12-31'],
  ])('the date %s goes as %s', (date, text) => {
    expect(formatDateForApi(date)).toBe(text);
  });

  it.each([
    [{ hour: 9, minute: 5 }, '09:05'],
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 23, minute: 59 }, '23:59'],
  ])('the time %o goes as %s', (time, text) => {
    expect(formatTimeOfDay(time)).toBe(text);
  });

  it('shows times as the device does', () => {
    expect(formatDeviceTime({ hour: 18, minute: 5 }, true, 'en-US')).toBe('18:05');
    // The pattern uses \s because some ICU data puts a narrow no-break space before PM, which a
    // plain space would not match.
    expect(formatDeviceTime({ hour: 18, minute: 5 }, false, 'en-US')).toMatch(/^6:05\sPM$/);
    expect(formatDeviceTime({ hour: 0, minute: 30 }, false, 'en-US')).toMatch(/^12:30\sAM$/);
  });

  // Amount and currency are both needed, otherwise the suffix is empty. Its leading space belongs
  // to the result, so it can follow a label directly.
  it.each([
    [{ amount: 1500, currency: 'EGP' }, ' (1500.00 EGP)'],
    [{ amount: 99.5, currency: 'USD' }, ' (99.50 USD)'],
    [{ amount: 1500 }, ''],
    [{ currency: 'EGP' }, ''],
    [undefined, ''],
  ])('the price of %o reads "%s"', (consultation, suffix) => {
    expect(priceSuffix(consultation)).toBe(suffix);
  });
});

describe('the area pickers', () => {
  const cities = [
    { cityId: 1, cityName: 'October' },
    { cityId: 2, cityName: 'October' },
    { cityId: 3 },
  ];
  const types = [
    { subTypeId: 1, subTypeName: 'Villa' },
    { subTypeId: 2, subTypeName: 'Apartment' },
    { subTypeId: 3, subTypeName: 'Villa' },
  ];

  it('two cities of one name: picking it picks the first; a city without a name is ""', () => {
    expect(cityNamed(cities, 'October')?.cityId).toBe(1);
    expect(cityNamed(cities, '')?.cityId).toBe(3);
    expect(cityNamed(cities, 'Cairo')).toBeUndefined();
  });

  it('two types of one name: choosing it chooses both, in the offered order', () => {
    expect(typesNamed(types, ['Villa']).map((t) => t.subTypeId)).toEqual([1, 3]);
    // The names are given as Apartment, Villa, yet the ids come back as 1, 2, 3, because the
    // offered list sets the order.
    expect(typesNamed(types, ['Apartment', 'Villa']).map((t) => t.subTypeId)).toEqual([1, 2, 3]);
  });
});
