import type { TimeOfDay } from '@/core/platform/date_time_picker/types';
import type { ConsultationModel } from '@/features/home/domain/entities/socket_index_response';

const two = (n: number) => String(n).padStart(2, '0');

/** The server's date form: four-digit year, two-digit month and day ("2026-03-07"). */
export function formatDateForApi(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The server's time form: 24-hour hour and minute, two digits each ("09:05"). */
export function formatTimeOfDay(time: TimeOfDay): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}

/**
 * A time as the device shows it: "09:05" on a 24-hour clock, else "9:05 AM" (the day period
 * in the app's language).
 */
export function formatDeviceTime(time: TimeOfDay, uses24HourClock: boolean, language: string) {
  if (uses24HourClock) return formatTimeOfDay(time);
  const date = new Date(2000, 0, 1, time.hour, time.minute);
  try {
    return new Intl.DateTimeFormat(language, {
      hour: 'numeric',
      minute: '2-digit',
      hour12: true,
      numberingSystem: 'latn',
    }).format(date);
  } catch {
    const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
    return `${hour}:${two(time.minute)} ${time.hour < 12 ? 'AM' : 'PM'}`;
  }
}

/** The book button's price: the amount with two decimals and the currency, when both exist. */
export function priceSuffix(consultation: ConsultationModel | undefined): string {
  const amount = consultation?.amount;
  const currency = consultation?.currency;
  if (amount === undefined || currency === undefined) return '';
  return ` (${amount.toFixed(2)} ${currency})`;
}

/** The paid booking's transaction reference, made anew at each press. */
export function transactionRef(now: number = Date.now()): string {
  return `TXN-${Math.trunc(now)}`;
}

/** The date picker's range: from today to 1 January 2100. */
export function bookingDateRange(now: Date = new Date()) {
  return {
    first: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    last: new Date(2100, 0, 1),
  };
}

/** The time of day now, as the pickers open on when nothing is set. */
export function timeNow(now: Date = new Date()): TimeOfDay {
  return { hour: now.getHours(), minute: now.getMinutes() };
}
