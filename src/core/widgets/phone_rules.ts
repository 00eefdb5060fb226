// Made by scripts/make-phone-countries.mjs: [ISO code, dialling code, English name], by name.
// The names ship with the app: Hermes on the device has no Intl.DisplayNames.
import table from './phone_countries.json';

export type PhoneCountry = {
  /** ISO 3166 code, e.g. "EG". */
  code: string;
  /** Dialling code without "+", e.g. "20". */
  dialCode: string;
  name: string;
  flag: string;
};

export const INITIAL_COUNTRY = 'EG';

/** Regional-indicator letters draw as the country's flag. */
function flagOf(code: string): string {
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65),
  );
}

let cache: PhoneCountry[] | null = null;

/** Every country with a dialling code, by English name. */
export function phoneCountries(): PhoneCountry[] {
  if (cache) return cache;
  cache = (table as [string, string, string][]).map(([code, dialCode, name]) => ({
    code,
    dialCode,
    name,
    flag: flagOf(code),
  }));
  return cache;
}

export function countryByCode(code: string): PhoneCountry {
  return phoneCountries().find((country) => country.code === code) ?? phoneCountries()[0];
}

/** By name (any part, any case) or by dialling code (its start, "+" optional). */
export function searchCountries(countries: PhoneCountry[], query: string): PhoneCountry[] {
  const text = query.trim().toLowerCase();
  if (!text) return countries;
  const digits = text.replace(/^\+/, '');
  const byDial = /^\d+$/.test(digits);
  return countries.filter(
    (country) =>
      country.name.toLowerCase().includes(text) ||
      country.code.toLowerCase() === text ||
      (byDial && country.dialCode.startsWith(digits)),
  );
}

/** With a dialling code ending in "0" (Egypt's 20), a typed leading "0" is dropped. */
export function nationalInput(dialCode: string, text: string): string {
  return dialCode.endsWith('0') && text.startsWith('0') ? text.slice(1) : text;
}

export function fullNumber(dialCode: string, national: string): string {
  return `+${dialCode}${national}`;
}
