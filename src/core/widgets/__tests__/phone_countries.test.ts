/** @jest-environment node */
import countries from 'i18n-iso-countries';
import englishNames from 'i18n-iso-countries/langs/en.json';
import { getCountries, getCountryCallingCode } from 'libphonenumber-js/min';

import table from '../phone_countries.json';

// The table is made at development time; after an update of either source package it must be
// made again (node scripts/make-phone-countries.mjs), or new codes never reach the picker.
describe('phone country table', () => {
  it('holds every country of the phone data, with its dialling code and English name', () => {
    countries.registerLocale(englishNames);
    const expected = getCountries()
      .map((code) => [code, getCountryCallingCode(code), countries.getName(code, 'en') ?? code])
      .sort((a, b) => a[0].localeCompare(b[0]));
    const actual = [...table].sort((a, b) => a[0].localeCompare(b[0]));
    expect(actual).toEqual(expected);
  });

  it('is sorted by English name', () => {
    const names = table.map((row) => row[2]);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });
});
