/*
 * Shows the first filter step in a dialog and shares two blocs among its widgets. The socket bloc
 * acts as the common store: selectors write to it, and each render reads the city, section and
 * offered cities back from its fields, then works out the unit types from them. The projects bloc
 * is supplied by the caller of show and goes on to the area widget and the buttons. While the
 * index loads, a spinner takes the place of the whole form, but the dialog frame stays and can
 * still be dismissed.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { AppColors } from '@/core/theme/app_colors';
import { goBack, pushPage } from '@/core/utils/extensions/navigation';
import { DialogFrame } from '@/core/widgets/dialog_frame';
import type { ProjectsBloc } from '@/features/projects/presentation/bloc/projects_bloc';
import { cityTypes } from '@/features/projects/presentation/widgets/current_selection';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { ChangeCityEvent } from '@/features/socket/presentation/bloc/socket_event';
import { IndexSocketLoading } from '@/features/socket/presentation/bloc/socket_state';

import { FilterBedroomsSelector } from '../widgets/filter_bedrooms_selector';
import { FilterBuiltUpArea } from '../widgets/filter_built_up_area';
import { FilterButtons } from '../widgets/filter_buttons';
import { FilterDeliveryDropdown } from '../widgets/filter_delivery_dropdown';
import { FilterFinishingSelector } from '../widgets/filter_finishing_selector';
import { FilterHeader } from '../widgets/filter_header';
import { FilterPropertyTypeDropdown } from '../widgets/filter_property_type_dropdown';
import { FilterSectionSelector } from '../widgets/filter_section_selector';
import { FilterSteps } from '../widgets/filter_steps';

/**
 * The filter's first step: section, city, unit types, bedrooms, finishing, delivery and
 * built-up area. Every choice is written to the stores at once; nothing is sent until
 * "show_result" or "next".
 */
export function FilterPage({ projectsBloc }: { projectsBloc: ProjectsBloc }) {
  const socketBloc = useBloc(SocketBloc);
  // The subscription is what redraws the page. The state object itself only tells loading from not
  // loading; the values come from the bloc's fields.
  const state = useBlocState(socketBloc);

  let body: React.ReactNode;
  if (state instanceof IndexSocketLoading) {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  } else {
    const cities = socketBloc.filteredCities ?? [];
    // A stored id outside the offered cities finds nothing. With id 7 stored and cities 5 and 6
    // offered, selectedCity is undefined, so FilterButtons gets no cityId and turns "next" off.
    const selectedCity = cities.find((city) => city.cityId === socketBloc.selectedCityId);
    const types = cityTypes(selectedCity, socketBloc.selectedSectionId);
    body = (
      <>
        <FilterHeader />
        <FilterSteps currentStep={1} />
        <FilterSectionSelector socketBloc={socketBloc} />
        <FilterPropertyTypeDropdown
          socketBloc={socketBloc}
          types={types}
          cities={cities}
          onCityChanged={(city) => {
            // A drop-down choice that matches no city arrives as undefined and is dropped, so the
            // present city stays.
            if (city) socketBloc.add(new ChangeCityEvent(city));
          }}
        />
        <FilterBedroomsSelector socketBloc={socketBloc} />
        <FilterFinishingSelector socketBloc={socketBloc} />
        <FilterDeliveryDropdown socketBloc={socketBloc} />
        <FilterBuiltUpArea projectsBloc={projectsBloc} />
        <FilterButtons
          socketBloc={socketBloc}
          projectsBloc={projectsBloc}
          cityId={selectedCity?.cityId}
        />
      </>
    );
  }
  return (
    <DialogFrame testID="filter" scrollable onDismiss={() => goBack()}>
      {body}
    </DialogFrame>
  );
}

// Attached to the component so that callers need no navigation code. The promise from pushPage is
// discarded, so show gives no result back.
FilterPage.show = (projectsBloc: ProjectsBloc): void => {
  void pushPage('FilterPage', () => <FilterPage projectsBloc={projectsBloc} />, { dialog: true });
};

const styles = StyleSheet.create({
  loading: { padding: 32, alignItems: 'center' },
});
