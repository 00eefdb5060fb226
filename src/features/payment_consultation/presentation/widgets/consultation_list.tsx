/*
 * Shows the bookings held by the consultations bloc and starts their edits and deletions. The bloc
 * drives it along two paths: the fetch states decide what is drawn (shimmer, error with retry,
 * empty text or cards), while the delete outcomes become snack bars through a listener. Both
 * dialogs are pushed as routes over the page and closed with goBack. A successful delete asks for
 * a new fetch, and it is that fetch which brings the list up to date. The first fetch is not asked
 * for here, so the owner of the bloc has to start it.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { BlocBuilder, useBlocListener } from '@/core/bloc';
import { CustomErrorWidget } from '@/core/custom_error/custom_error_widget';
import { AppColors } from '@/core/theme/app_colors';
import { goBack, pushPage } from '@/core/utils/extensions/navigation';
import { AppShimmer, ShimmerType } from '@/core/widgets/app_shimmer';
import { SnackBarColors, type SnackLook } from '@/core/widgets/snack_bar';
import {
  ConsultationsIndexResponse,
  type ConsultationResult,
} from '@/features/payment_consultation/domain/entities/consultation_records';
import { ConsultationsBloc } from '@/features/payment_consultation/presentation/bloc/consultations_bloc';
import {
  DeleteConsultationEvent,
  FetchConsultationsEvent,
} from '@/features/payment_consultation/presentation/bloc/consultations_event';
import {
  DeleteConsultationError,
  DeleteConsultationLoaded,
  FetchConsultationsError,
  FetchConsultationsLoaded,
  FetchConsultationsLoading,
  type ConsultationsState,
} from '@/features/payment_consultation/presentation/bloc/consultations_state';

import { ConfirmDialog } from './confirm_dialog';
import { ConsultationCard } from './consultation_card';
import { ConsultationEditDialog } from './consultation_edit_dialog';
import { getStatusColor } from './consultation_status';

/**
 * The bloc also emits delete states, for which the builder has no branch and would return null.
 * Passing just these three to buildWhen keeps the cards on screen while a delete runs or after it
 * has failed.
 */
const listStates = (state: ConsultationsState) =>
  state instanceof FetchConsultationsLoading ||
  state instanceof FetchConsultationsLoaded ||
  state instanceof FetchConsultationsError;

/** The bookings as cards, with the delete confirmation and the edit dialog. */
export function ConsultationList({
  bloc,
  showSnack,
}: {
  bloc: ConsultationsBloc;
  showSnack: (message: string, look: SnackLook) => void;
}) {
  const { t } = useTranslation();

  // Delete outcomes are handled here rather than in the dialog, which is already closed by the
  // time they arrive.
  useBlocListener(bloc, (state) => {
    if (state instanceof DeleteConsultationError) {
      showSnack(state.message, { background: SnackBarColors.red });
    } else if (state instanceof DeleteConsultationLoaded) {
      showSnack(t('consultation_deleted'), { background: SnackBarColors.green, centred: true });
      // Nothing here takes the deleted card out by hand; the new fetch replaces the whole list,
      // passing through its loading state on the way.
      bloc.add(new FetchConsultationsEvent());
    }
  });

  const confirmDelete = (booking: ConsultationResult) => {
    // Kept in a constant so that the undefined check still narrows the type inside the onPress
    // closure below, where the event needs a definite id.
    const id = booking.ConId;
    if (id === undefined) return;
    void pushPage(
      '/deleteConsultation',
      () => (
        <ConfirmDialog
          testID="delete_consultation"
          title={t('delete_consultation')}
          message={t('delete_consultation_msg')}
          onDismiss={() => goBack()}
          actions={[
            { text: t('cancel'), testID: 'delete_consultation.cancel', onPress: () => goBack() },
            {
              text: t('delete'),
              testID: 'delete_consultation.confirm',
              destructive: true,
              onPress: () => {
                // The event is added first and the dialog closes at once, without waiting for the
                // result. Success or failure is told later by the listener above.
                bloc.add(new DeleteConsultationEvent(id));
                goBack();
              },
            },
          ]}
        />
      ),
      { dialog: true },
    );
  };

  // The dialog gets the list's own bloc, so it works with the same states as the cards. Closing
  // and reporting are separate callbacks: onUpdated shows the snack bar and leaves the dialog's
  // route alone.
  const showEditDialog = (booking: ConsultationResult) => {
    void pushPage(
      '/editConsultation',
      () => (
        <ConsultationEditDialog
          booking={booking}
          bloc={bloc}
          onClose={() => goBack()}
          onUpdated={() =>
            showSnack(t('consultation_updated'), {
              background: SnackBarColors.green,
              centred: true,
            })
          }
        />
      ),
      { dialog: true },
    );
  };

  return (
    <BlocBuilder
      type={ConsultationsBloc}
      bloc={bloc}
      buildWhen={(_previous, current) => listStates(current)}
      builder={(state) => {
        if (state instanceof FetchConsultationsLoading) {
          return (
            <View testID="consultations.loading" style={{ flex: 1 }}>
              <AppShimmer type={ShimmerType.consultation} />
            </View>
          );
        }
        if (state instanceof FetchConsultationsError) {
          return (
            <CustomErrorWidget
              testID="consultations.error"
              message={state.message}
              onRetry={() => bloc.add(new FetchConsultationsEvent())}
            />
          );
        }
        if (state instanceof FetchConsultationsLoaded) {
          const bookings = ConsultationsIndexResponse.bookings(state.response);
          // A loaded response without bookings gets its own text, since an empty scroll view would
          // look like a page that failed to draw.
          if (bookings.length === 0) {
            return (
              <View
                style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
                testID="consultations.empty"
              >
                <Text style={{ fontSize: 14, color: AppColors.grey600, textAlign: 'center' }}>
                  {t('no_consultations_found')}
                </Text>
              </View>
            );
          }
          return (
            <ScrollView testID="consultations.list" contentContainerStyle={{ padding: 16 }}>
              {bookings.map((booking, index) => {
                // Editing and deleting need an id to act on, so a booking without one gets
                // undefined for both callbacks. The test is against undefined, not truthiness, so
                // an id of 0 still counts.
                const hasId = booking.ConId !== undefined;
                // The index is part of the key because ids may be missing: two such bookings at
                // positions 0 and 3 get none-0 and none-3 instead of clashing.
                return (
                  <ConsultationCard
                    key={`${booking.ConId ?? 'none'}-${index}`}
                    testID={`consultation_card.${index}`}
                    booking={booking}
                    statusColor={getStatusColor}
                    onEdit={hasId ? () => showEditDialog(booking) : undefined}
                    onDelete={hasId ? () => confirmDelete(booking) : undefined}
                  />
                );
              })}
            </ScrollView>
          );
        }
        // Reached when the bloc is in none of the three fetch states, for example before the first
        // fetch has begun.
        return null;
      }}
    />
  );
}
