import type { IncomingHttpHeaders } from 'node:http';

import { loadSeed } from './seed';

// Answers follow the app's language: the "local" header of a REST request, the "Local" header
// of the live channel's handshake. Seeds and code hold English; Arabic comes from one table of
// fixed texts (seed/arabic.json) and, for longer texts, an `Ar` twin beside the English one.
// Project, developer and people's names stay as they are in both languages.

export type Language = 'en' | 'ar';

/** Arabic for "ar", English for anything else. */
export function languageOf(headers: IncomingHttpHeaders): Language {
  return headers.local === 'ar' ? 'ar' : 'en';
}

/** English text to Arabic, gathered from the table's groups (cities, unit types, ...). */
const ARABIC: ReadonlyMap<string, string> = new Map(
  Object.values(loadSeed<Record<string, Record<string, string>>>('arabic.json')).flatMap((group) =>
    Object.entries(group),
  ),
);

/** A fixed text in the answer's language; a text the table lacks (a name) stays as it is. */
export function tr(language: Language, text: string): string;
export function tr(language: Language, text: string | null): string | null;
export function tr(language: Language, text: string | null): string | null {
  if (language === 'en' || text === null) return text;
  return ARABIC.get(text) ?? text;
}

/** One of the server's own messages, in English and in Arabic; "{name}" marks a value. */
export type Message = readonly [english: string, arabic: string];

/** A message in the answer's language, its values filled in. */
export function phrase(
  language: Language,
  message: Message,
  values: Readonly<Record<string, string | number>> = {},
): string {
  const text = message[language === 'ar' ? 1 : 0];
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** The Arabic twin of a seeded text in an Arabic answer, when the seed has one. */
export function twin(language: Language, english: string, arabic: string | undefined): string;
export function twin(
  language: Language,
  english: string | null,
  arabic: string | undefined,
): string | null;
export function twin(
  language: Language,
  english: string | null,
  arabic: string | undefined,
): string | null {
  return language === 'ar' && arabic ? arabic : english;
}

/** A project's land area, "85 Acres", in the answer's language. */
export function acres(language: Language, text: string): string {
  const match = /^(\d+) Acres$/.exec(text);
  if (language === 'en' || !match) return text;
  return acresArabic(Number(match[1]));
}

/** A count of feddans with the noun Arabic grammar asks for after that number. */
export function acresArabic(count: number): string {
  const rest = count % 100;
  if (count === 1) return 'فدان واحد';
  if (count === 2) return 'فدانان';
  if (rest >= 3 && rest <= 10) return `${count} أفدنة`;
  if (rest >= 11) return `${count} فدانًا`;
  return `${count} فدان`;
}
