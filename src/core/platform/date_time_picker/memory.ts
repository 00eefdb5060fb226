import type { DatePickRequest, DateTimePickerFacility, TimeOfDay } from './types';

let nextDate: Date | null = null;
let nextTime: TimeOfDay | null = null;
let clock24 = true;
const dateRequests: DatePickRequest[] = [];

export const dateTimePicker: DateTimePickerFacility = {
  async pickDate(request) {
    dateRequests.push(request);
    return nextDate;
  },
  async pickTime(request) {
    return nextTime;
  },
  uses24HourClock: () => clock24,
};

/** Tests: what the next date pick answers (null: dismissed). */
export function setPickedDate(date: Date | null): void {
  nextDate = date;
}

/** Tests: what the next time pick answers (null: dismissed). */
export function setPickedTime(time: TimeOfDay | null): void {
  nextTime = time;
}

export function set24HourClock(value: boolean): void {
  clock24 = value;
}

/** Tests: what the date picker was opened with, oldest first. */
export const pickedDateRequests = dateRequests;

export function resetDateTimePicker(): void {
  nextDate = null;
  nextTime = null;
  clock24 = true;
  dateRequests.length = 0;
}
