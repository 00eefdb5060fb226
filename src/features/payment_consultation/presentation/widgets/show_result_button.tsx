/*
 * Starts a project search from the collected filter and leaves the page in the same tap. The
 * request goes through the `ProjectsBloc` obtained from `useBloc`, and the button does not wait
 * for a result or show a failure itself.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useBloc } from '@/core/bloc';
import { AppColors } from '@/core/theme/app_colors';
import { goBack } from '@/core/utils/extensions/navigation';
import { CustomButton } from '@/core/widgets/custom_button';
import type { FilterData } from '@/features/projects/domain/entities/filter_data';
import { ProjectsBloc } from '@/features/projects/presentation/bloc/projects_bloc';
import { GetProjectsEvent } from '@/features/projects/presentation/bloc/projects_event';

/**
 * Lists step one's criteria; the request reads every range from the controllers as they
 * stand, whichever tab is shown.
 */
export function ShowResultButton({ filterData }: { filterData: FilterData }) {
  const { t } = useTranslation();
  const bloc = useBloc(ProjectsBloc);
  return (
    <View style={{ marginTop: 20 }}>
      <CustomButton
        testID="payment_plan.show_result"
        text={t('show_result')}
        textColor={AppColors.white}
        height={46}
        onPressed={() => {
          // The spread gives the event its own top-level copy of the filter; nested objects stay
          // shared. The event is added before navigating back, so the request is already queued
          // when this page goes.
          bloc.add(new GetProjectsEvent({ ...filterData }));
          goBack();
        }}
      />
    </View>
  );
}
