/*
 * Ends the first filter step in one of two ways, both starting from the criteria that stepOneData
 * reads out of the store at the tap. "next" closes the dialog and carries the criteria to the
 * payment plan step, and it needs a city. "show_result" sends them to the projects bloc as a
 * request and then closes the dialog, with or without a city.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { goBack } from '@/core/utils/extensions/navigation';
import { CustomButton } from '@/core/widgets/custom_button';
import { showPaymentPlan } from '@/features/payment_consultation/presentation/pages/payment_page';
import { FilterData } from '@/features/projects/domain/entities/filter_data';
import type { ProjectsBloc } from '@/features/projects/presentation/bloc/projects_bloc';
import { GetProjectsEvent } from '@/features/projects/presentation/bloc/projects_event';
import { bedroomsToSend } from '@/features/projects/presentation/widgets/current_selection';
import type { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

type FilterButtonsProps = {
  socketBloc: SocketBloc;
  projectsBloc: ProjectsBloc;
  /** The selected city among the offered ones; "next" needs one. */
  cityId: number | undefined;
};

/** The first step's criteria, read from the store at the tap. */
function stepOneData(socketBloc: SocketBloc, cityId: number | undefined): FilterData {
  // The arguments go by position, so their order must match the FilterData constructor. A missing
  // city becomes 0 here, and the unit type ids are copied so that the criteria hold their own
  // array.
  return new FilterData(
    socketBloc.selectedSectionId,
    cityId ?? 0,
    bedroomsToSend(socketBloc.selectedBedrooms, socketBloc.bedroomOptions),
    socketBloc.selectedFinishingId,
    socketBloc.deliveryFrom,
    socketBloc.deliveryTo,
    [...socketBloc.selectedSubTypeIds],
  );
}

export function FilterButtons({ socketBloc, projectsBloc, cityId }: FilterButtonsProps) {
  const { t } = useTranslation();
  const next = () => {
    // Read first, so the criteria are fixed before the dialog closes and the next step opens. The
    // filter is closed before that step is shown, so goBack acts on the filter and not on the new
    // page.
    const data = stepOneData(socketBloc, cityId);
    goBack();
    void showPaymentPlan(data, projectsBloc);
  };
  const showResult = () => {
    const data = stepOneData(socketBloc, cityId);
    // Passes the cityId prop and not data.cityId, which would be 0 without a city; the request
    // must carry undefined for the default city to apply.
    projectsBloc.add(
      new GetProjectsEvent({
        sectionId: data.sectionId,
        // No city: the listing asks for its default city.
        cityId,
        bedrooms: data.bedrooms,
        finishingId: data.finishingId,
        deliveryFrom: data.deliveryFrom,
        deliveryTo: data.deliveryTo,
        subTypeIds: data.subTypeIds,
      }),
    );
    goBack();
  };
  // CustomButton gets no handler for "next" while cityId is undefined; "show_result" has one in
  // either case.
  return (
    <View style={styles.row}>
      <View style={styles.next}>
        <CustomButton
          testID="filter.next"
          text={t('next')}
          textColor={AppColors.white}
          onPressed={cityId === undefined ? undefined : next}
          height={46}
        />
      </View>
      <View style={styles.result}>
        <CustomButton
          testID="filter.show_result"
          text={t('show_result')}
          color={AppColors.white}
          textColor={AppColors.primary}
          borderColor={AppColors.primary}
          onPressed={showResult}
          height={46}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginTop: 20 },
  next: { flex: 1 },
  result: { flex: 2 },
});
