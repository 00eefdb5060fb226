import { Alignment, SlidingToastUtils } from '@/core/toast/sliding_toast_utils';
import type { ConsultationsBloc } from '@/features/payment_consultation/presentation/bloc/consultations_bloc';
import {
  CreateConsultationError,
  CreateConsultationLoaded,
  CreateConsultationOrvikError,
  CreateConsultationOrvikLoaded,
  type ConsultationsState,
} from '@/features/payment_consultation/presentation/bloc/consultations_state';

const TEAM_BOOKED = 'Booking created successfully';
const top = { alignment: Alignment.topCenter };

/**
 * Toasts the end of a booking, each tab's at its own place: the team tab's at the top, the
 * consultant tab's at the toast's default place. Undefined for any other state.
 */
export function showBookingOutcome(
  state: ConsultationsState,
  t: (key: string) => string,
): 'booked' | 'refused' | undefined {
  if (state instanceof CreateConsultationLoaded) {
    SlidingToastUtils.showSuccess(TEAM_BOOKED, top);
    return 'booked';
  }
  if (state instanceof CreateConsultationError) {
    SlidingToastUtils.showError(state.message, top);
    return 'refused';
  }
  if (state instanceof CreateConsultationOrvikLoaded) {
    SlidingToastUtils.showSuccess(t('booking_created_successfully'));
    return 'booked';
  }
  if (state instanceof CreateConsultationOrvikError) {
    SlidingToastUtils.showError(state.message);
    return 'refused';
  }
  return undefined;
}

/**
 * Tells every booking outcome for the holder's whole life, so a booking still being sent when
 * its dialog goes away is told wherever the user is by then.
 */
export function followBookings(
  bloc: ConsultationsBloc,
  t: (key: string) => string,
  onBooked: () => void,
): void {
  bloc.subscribe((state) => {
    if (showBookingOutcome(state, t) === 'booked') onBooked();
  });
}
