import { dateTimePicker } from '@/core/platform/date_time_picker';
import type {
  DatePickLabels,
  PickerLabels,
  TimeOfDay,
} from '@/core/platform/date_time_picker/types';
import type { ConsultationsBloc } from '@/features/payment_consultation/presentation/bloc/consultations_bloc';

import { bookingDateRange, formatDateForApi, timeNow } from './booking_format';

/** Asks for the session's day within the bookable range and keeps it; false when dismissed. */
export async function pickSessionDate(
  bloc: ConsultationsBloc,
  labels: DatePickLabels,
): Promise<boolean> {
  const { first, last } = bookingDateRange();
  const picked = await dateTimePicker.pickDate({
    initial: bloc.selectedDate ?? new Date(),
    first,
    last,
    labels,
  });
  if (!picked) return false;
  bloc.setDate(picked, formatDateForApi(picked));
  return true;
}

/** Asks for the session's start and keeps it, shown in its field as `show` writes it. */
export async function pickSessionStart(
  bloc: ConsultationsBloc,
  labels: PickerLabels,
  show: (time: TimeOfDay) => string,
): Promise<boolean> {
  const picked = await dateTimePicker.pickTime({ initial: bloc.timeFrom ?? timeNow(), labels });
  if (!picked) return false;
  bloc.setTimeFrom(picked, show(picked));
  return true;
}
