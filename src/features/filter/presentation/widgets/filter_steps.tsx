/*
 * Draws a two-step progress row from nothing but the current step number. Each circle compares its
 * own number with that step and takes one of three looks: done, current or still to come.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { MaterialIcon } from '@/core/widgets/material_icon';

/** Two numbered circles joined by a short line; a step before the current one shows a check. */
export function FilterSteps({ currentStep }: { currentStep: 1 | 2 }) {
  return (
    <View style={styles.row} testID={`filter.steps.${currentStep}`}>
      <StepCircle number={1} currentStep={currentStep} />
      <View style={styles.line} />
      <StepCircle number={2} currentStep={currentStep} />
    </View>
  );
}

function StepCircle({ number, currentStep }: { number: number; currentStep: number }) {
  // At step 2, circle 1 ends here with a check and circle 2 goes on below as the current one. At
  // step 1 neither circle takes this branch.
  if (number < currentStep) {
    return (
      <View style={[styles.circle, { backgroundColor: AppColors.primary }]}>
        <MaterialIcon name="check" size={16} color={AppColors.white} />
      </View>
    );
  }
  const current = number === currentStep;
  return (
    <View
      style={[styles.circle, { backgroundColor: current ? AppColors.primary : AppColors.grey200 }]}
    >
      <Text style={[styles.number, { color: current ? AppColors.white : AppColors.grey }]}>
        {number}
      </Text>
    </View>
  );
}

/**
 * The radius of 14 is half of the 28 side, which makes the square a circle; change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 13, fontWeight: '700' },
  line: { width: 40, height: 2, backgroundColor: AppColors.grey300, marginHorizontal: 6 },
});
