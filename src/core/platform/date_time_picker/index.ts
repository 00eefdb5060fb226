/*
 * Opens Android's date and time dialogs and turns their callbacks into one promise per pick. A
 * dismissal and a dialog error both resolve null, so callers cannot tell them apart.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { getCalendars } from 'expo-localization';

import { clampDay, startOfDay, type DateTimePickerFacility } from './types';

export const dateTimePicker: DateTimePickerFacility = {
  pickDate({ initial, first, last }) {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: clampDay(initial, first, last),
        minimumDate: startOfDay(first),
        maximumDate: startOfDay(last),
        onValueChange: (_event, date) => resolve(date ? startOfDay(date) : null),
        onDismiss: () => resolve(null),
        onError: () => resolve(null),
      });
    });
  },

  pickTime({ initial }) {
    // Today's date only carries the time into the dialog; just the hour and minute are read back.
    const value = new Date();
    value.setHours(initial.hour, initial.minute, 0, 0);
    return new Promise((resolve) => {
      // No is24Hour: the dialog follows the device's own setting.
      DateTimePickerAndroid.open({
        mode: 'time',
        value,
        onValueChange: (_event, date) =>
          resolve(date ? { hour: date.getHours(), minute: date.getMinutes() } : null),
        onDismiss: () => resolve(null),
        onError: () => resolve(null),
      });
    });
  },

  uses24HourClock() {
    try {
      // With no calendar, a null setting or a failed lookup, the answer is the 12-hour clock.
      return getCalendars()[0]?.uses24hourClock ?? false;
    } catch {
      return false;
    }
  },
};
