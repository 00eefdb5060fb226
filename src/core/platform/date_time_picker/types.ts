/** A time of day, 24-hour. */
export type TimeOfDay = { hour: number; minute: number };

/** The picker's own buttons, in the app's language (the browser form draws them). */
export type PickerLabels = { confirm: string; cancel: string };

export type DatePickLabels = PickerLabels & {
  /** Told beside the browser form's input when a day before the first is typed into it. */
  tooEarly?: string;
};

export type DatePickRequest = {
  /** The day the picker opens on. */
  initial: Date;
  /** The earliest and latest selectable days (whole days, local time). */
  first: Date;
  last: Date;
  labels?: DatePickLabels;
};

type TimePickRequest = { initial: TimeOfDay; labels?: PickerLabels };

/** The platform's date and time pickers. Both resolve null when the user dismisses them. */
export type DateTimePickerFacility = {
  /** A day at local midnight. */
  pickDate(request: DatePickRequest): Promise<Date | null>;
  pickTime(request: TimePickRequest): Promise<TimeOfDay | null>;
  /** Whether the device shows times on a 24-hour clock. */
  uses24HourClock(): boolean;
};

/** Local midnight of the day `date` falls on. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day within [first, last]. */
export function clampDay(date: Date, first: Date, last: Date): Date {
  const day = startOfDay(date);
  if (day < startOfDay(first)) return startOfDay(first);
  if (day > startOfDay(last)) return startOfDay(last);
  return day;
}
