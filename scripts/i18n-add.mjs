// Adds or updates translation keys in both tables in one quick read-modify-write.
// usage: node scripts/i18n-add.mjs '{"key": {"en": "English", "ar": "عربي"}}'
//    or: node scripts/i18n-add.mjs path/to/keys.json
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const arg = process.argv[2];
if (!arg) {
  console.error('usage: node scripts/i18n-add.mjs \'{"key": {"en": "...", "ar": "..."}}\'');
  process.exit(2);
}
const entries = JSON.parse(existsSync(arg) ? readFileSync(arg, 'utf8') : arg);
for (const [lang, file] of [
  ['en', 'en-US.json'],
  ['ar', 'ar-SA.json'],
]) {
  const path = join(root, 'assets', 'translation', file);
  const table = JSON.parse(readFileSync(path, 'utf8'));
  for (const [key, texts] of Object.entries(entries)) {
    if (typeof texts[lang] !== 'string') throw new Error(`${key}: no "${lang}" text`);
    table[key] = texts[lang];
  }
  const tmp = `${path}.${process.pid}.tmp`;
  writeFileSync(tmp, JSON.stringify(table, null, 2) + '\n');
  renameSync(tmp, path);
}
console.log(`i18n: ${Object.keys(entries).length} key(s) written`);
