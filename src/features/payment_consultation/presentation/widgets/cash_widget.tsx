/*
 * Draws the cash tab: a budget range bound to ProjectsBloc's two price controllers, above the
 * button that receives the filter data.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useBloc } from '@/core/bloc';
import type { FilterData } from '@/features/projects/domain/entities/filter_data';
import { ProjectsBloc } from '@/features/projects/presentation/bloc/projects_bloc';

import { RangePair } from './range_pair';
import { ShowResultButton } from './show_result_button';

/** The budget range; the same two fields as the instalment tab's budget. */
export function CashWidget({ filterData }: { filterData: FilterData }) {
  const { t } = useTranslation();
  // Needs a ProjectsBloc provided above it. As the controllers live there and not here, the typed
  // range outlasts this widget when the tab is switched.
  const bloc = useBloc(ProjectsBloc);
  return (
    <View testID="payment_plan.cash_body">
      <RangePair
        caption={t('budget')}
        from={bloc.priceFromController}
        to={bloc.priceToController}
        testID="payment_plan.budget"
      />
      <ShowResultButton filterData={filterData} />
    </View>
  );
}
