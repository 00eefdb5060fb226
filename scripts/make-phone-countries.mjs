// Writes the phone field's country table: ISO code, dialling code and English name, sorted by
// that name. The app reads the table, so neither source package ships in the app.
// usage: node scripts/make-phone-countries.mjs   (writes src/core/widgets/phone_countries.json)
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const countries = require('i18n-iso-countries');
const { getCountries, getCountryCallingCode } = require('libphonenumber-js/min');

countries.registerLocale(require('i18n-iso-countries/langs/en.json'));

const rows = getCountries()
  // A code with no registered name (Ascension, Tristan da Cunha) shows as the code itself.
  .map((code) => [code, getCountryCallingCode(code), countries.getName(code, 'en') ?? code])
  .sort((a, b) => a[2].localeCompare(b[2], 'en'));

const path = join(import.meta.dirname, '..', 'src', 'core', 'widgets', 'phone_countries.json');
// One country a line, as the formatter lays it out.
const line = (row) => `  [${row.map((cell) => JSON.stringify(cell)).join(', ')}]`;
writeFileSync(path, `[\n${rows.map(line).join(',\n')}\n]\n`);
console.log(`phone countries: ${rows.length} written`);
