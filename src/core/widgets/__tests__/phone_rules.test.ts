/*
 * Tests the phone input rules as plain functions: cleaning the typed number, joining it with the
 * dial code, and searching the country table by name or code.
 */
import {
  countryByCode,
  fullNumber,
  nationalInput,
  phoneCountries,
  searchCountries,
} from '../phone_rules';

describe('phone rules', () => {
  // One leading zero is dropped for dial code 20 and just one, so '001' becomes '01'; the rows for
  // 966 and 1 keep theirs.
  it.each([
    ['20', '01012345678', '1012345678'],
    ['20', '1012345678', '1012345678'],
    ['20', '0', ''],
    ['20', '001', '01'],
    ['966', '0501234567', '0501234567'],
    ['1', '0123', '0123'],
  ])('dial code %p turns the typed %p into %p', (dial, typed, kept) => {
    expect(nationalInput(dial, typed)).toBe(kept);
  });

  it('reports the dial code with "+" and the number', () => {
    expect(fullNumber('20', '1012345678')).toBe('+201012345678');
  });

  it('lists Egypt with 20 and finds countries by name and dial code', () => {
    const countries = phoneCountries();
    expect(countries.length).toBeGreaterThan(200);
    const egypt = countryByCode('EG');
    expect(egypt.dialCode).toBe('20');
    expect(searchCountries(countries, '+20').map((c) => c.code)).toContain('EG');
    expect(searchCountries(countries, '966').map((c) => c.code)).toEqual(['SA']);
    expect(searchCountries(countries, egypt.name.slice(0, 3).toLowerCase())).toContain(egypt);
    // toBe checks identity: an empty search returns the same array, not a copy.
    expect(searchCountries(countries, '')).toBe(countries);
  });
});
