/*
 * Lists consultations under an app bar, all driven by one bloc that the page creates for itself.
 * The first fetch is queued as the bloc is made, and the same bloc goes to the list, which reports
 * messages back through the page's snack bar.
 */
import React from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useOwnBloc } from '@/core/bloc';
import { AppColors } from '@/core/theme/app_colors';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { NoInternetWrapper } from '@/core/widgets/no_internet_wrapper';
import { useSnackBar } from '@/core/widgets/snack_bar';
import { ConsultationsBloc } from '@/features/payment_consultation/presentation/bloc/consultations_bloc';
import { FetchConsultationsEvent } from '@/features/payment_consultation/presentation/bloc/consultations_event';
import { ConsultationList } from '@/features/payment_consultation/presentation/widgets/consultation_list';
import { CONSULTATION_SNACK } from '@/features/payment_consultation/presentation/widgets/looks';

/** The signed-in user's bookings ("/consultationsPage"). */
export function ConsultationsPage() {
  // `init` receives the new bloc, so the first fetch is requested without a separate effect in
  // this component.
  const bloc = useOwnBloc(ConsultationsBloc, {
    init: (made) => made.add(new FetchConsultationsEvent()),
  });
  const { showSnackBar, snackBar } = useSnackBar({
    ...CONSULTATION_SNACK,
    testID: 'consultations.snack',
  });

  // Retry adds a fresh fetch event to the existing bloc instead of making another one. The snack
  // bar element must stay rendered here, because the list only gets the function that triggers it.
  return (
    <NoInternetWrapper onRetry={() => bloc.add(new FetchConsultationsEvent())}>
      <SafeAreaView style={{ flex: 1, backgroundColor: AppColors.white }} testID="consultations">
        <View style={{ paddingHorizontal: 16, paddingVertical: 12 }}>
          <CustomAppBar title="consultations" testID="consultations.app_bar" />
        </View>
        <View style={{ flex: 1 }}>
          <ConsultationList bloc={bloc} showSnack={showSnackBar} />
        </View>
        {snackBar}
      </SafeAreaView>
    </NoInternetWrapper>
  );
}
