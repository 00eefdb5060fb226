/*
 * Lays out a minimum and a maximum price input side by side under one caption. The component holds
 * no values: what is typed lives in the two controllers the parent passes in, and nothing here
 * compares them or checks their order.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { TextController } from '@/core/utils/text_controller';
import { CustomTextField } from '@/core/widgets/custom_text_field';
import { FilterCaption } from '@/features/filter/presentation/widgets/filter_caption';

/** A caption over two price fields, "From" on the start side and "to" on the end side. */
export function RangePair({
  caption,
  from,
  to,
  testID,
}: {
  caption: string;
  from: TextController;
  to: TextController;
  /**
   * Prefix for the ids of both inputs: "price" gives "price_from" and "price_to", so two pairs on
   * one page need different prefixes.
   */
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <>
      <FilterCaption text={caption} />
      <View style={styles.row}>
        <View style={styles.half}>
          <FilterCaption small text={t('From')} />
          <CustomTextField
            testID={`${testID}_from`}
            controller={from}
            keyboardType="numeric"
            isPrice
          />
        </View>
        <View style={styles.half}>
          <FilterCaption small text={t('to')} />
          <CustomTextField testID={`${testID}_to`} controller={to} keyboardType="numeric" isPrice />
        </View>
      </View>
    </>
  );
}

/**
 * Equal flex gives both fields the same width, whatever the length of their translated captions.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
