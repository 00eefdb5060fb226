/*
 * Lays out three from/to range inputs above the button that shows the results. It keeps no state
 * of its own: each field is bound to a controller on ProjectsBloc, so the typed values belong to
 * the bloc and not to this component.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useBloc } from '@/core/bloc';
import type { FilterData } from '@/features/projects/domain/entities/filter_data';
import { ProjectsBloc } from '@/features/projects/presentation/bloc/projects_bloc';

import { RangePair } from './range_pair';
import { ShowResultButton } from './show_result_button';

/** Budget, down payment and monthly instalment ranges. */
export function InstallmentWidget({ filterData }: { filterData: FilterData }) {
  const { t } = useTranslation();
  // All six controllers must come from this one instance, since each pair edits its two ends. The
  // filter data is not touched here and only travels on to the button.
  const bloc = useBloc(ProjectsBloc);
  return (
    <View testID="payment_plan.installment_body">
      <RangePair
        caption={t('budget')}
        from={bloc.priceFromController}
        to={bloc.priceToController}
        testID="payment_plan.budget"
      />
      <RangePair
        caption={t('downpayment')}
        from={bloc.downPaymentFromController}
        to={bloc.downPaymentToController}
        testID="payment_plan.down_payment"
      />
      <RangePair
        caption={t('monthly_installment')}
        from={bloc.monthlyFromController}
        to={bloc.monthlyToController}
        testID="payment_plan.monthly"
      />
      <ShowResultButton filterData={filterData} />
    </View>
  );
}
