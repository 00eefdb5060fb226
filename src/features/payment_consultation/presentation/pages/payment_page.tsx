/*
 * Shows a dialog page with two tabs, one for instalment and one for cash, both working on the same
 * filter data. Callers open it through the exported function, which pushes the page with their
 * projects bloc provided around it. The selected tab is local state, so it lasts only as long as
 * the page is mounted.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BlocProvider } from '@/core/bloc';
import { AppColors } from '@/core/theme/app_colors';
import { goBack, pushPage } from '@/core/utils/extensions/navigation';
import { DialogFrame } from '@/core/widgets/dialog_frame';
import { DialogTitleRow } from '@/features/filter/presentation/widgets/filter_header';
import { FilterSteps } from '@/features/filter/presentation/widgets/filter_steps';
import type { FilterData } from '@/features/projects/domain/entities/filter_data';
import { ProjectsBloc } from '@/features/projects/presentation/bloc/projects_bloc';

import { CashWidget } from '../widgets/cash_widget';
import { InstallmentWidget } from '../widgets/installment_widget';

/** The filter's second step: instalment or cash ranges, then the listing. */
function PaymentPlan({ filterData }: { filterData: FilterData }) {
  const { t } = useTranslation();
  // Every opening starts on the instalment tab.
  const [isCash, setIsCash] = useState(false);
  // Builds one tab, where `cash` is the value of `isCash` that the tab stands for. With `isCash`
  // false, `tab(false, ...)` is selected and `tab(true, ...)` is not; pressing the latter sets
  // true and swaps both.
  const tab = (cash: boolean, label: string, testID: string) => {
    const selected = isCash === cash;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="tab"
        aria-selected={selected}
        onPress={() => setIsCash(cash)}
        style={styles.tab}
      >
        <Text style={[styles.tabText, { color: selected ? AppColors.accent : AppColors.black }]}>
          {label}
        </Text>
        <View
          style={[
            styles.underline,
            { backgroundColor: selected ? AppColors.accent : 'transparent' },
          ]}
        />
      </Pressable>
    );
  };
  // Just one of the two widgets is mounted at a time, so component state held inside one is lost
  // on switching to the other.
  return (
    <DialogFrame testID="payment_plan" scrollable onDismiss={() => goBack()}>
      <DialogTitleRow title={t('Payment plan')} testID="payment_plan" />
      <FilterSteps currentStep={2} />
      <View style={styles.tabs}>
        {tab(false, t('installment'), 'payment_plan.tab.installment')}
        {tab(true, t('cash'), 'payment_plan.tab.cash')}
      </View>
      {isCash ? (
        <CashWidget filterData={filterData} />
      ) : (
        <InstallmentWidget filterData={filterData} />
      )}
    </DialogFrame>
  );
}

/** Opens the second step above the listing, with the listing's holder provided to it. */
export function showPaymentPlan(
  filterData: FilterData,
  projectsBloc: ProjectsBloc,
): Promise<unknown> {
  // The builder closes over both arguments, so the page uses the caller's own bloc instance.
  return pushPage(
    'PaymentPlan',
    () => (
      <BlocProvider type={ProjectsBloc} value={projectsBloc}>
        <PaymentPlan filterData={filterData} />
      </BlocProvider>
    ),
    { dialog: true },
  );
}

/**
 * The underline keeps its height of 2 even when transparent, so selecting a tab does not shift its
 * label.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: 24, marginBottom: 4 },
  tab: { alignItems: 'flex-start', paddingVertical: 6 },
  tabText: { fontSize: 14, fontWeight: '600' },
  underline: { height: 2, alignSelf: 'stretch', marginTop: 4, borderRadius: 1 },
});
