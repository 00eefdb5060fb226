import { phoneCountries } from '@/core/widgets/phone_rules';

let dialCodes: Set<string> | null = null;

/**
 * The phone field reports the dial code even when no number is typed ("+20" after a number
 * is typed and erased): such a value, like an empty one, counts as no phone.
 */
export function isBlankPhone(value: string): boolean {
  const text = value.trim();
  if (text === '' || text === '+') return true;
  const match = /^\+(\d{1,4})$/.exec(text);
  if (!match) return false;
  dialCodes ??= new Set(phoneCountries().map((country) => country.dialCode));
  return dialCodes.has(match[1]);
}
