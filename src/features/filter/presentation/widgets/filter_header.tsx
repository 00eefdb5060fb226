/*
 * Provides a title row with a close button for dialogs, and the filter's own header built from it.
 * The caller's testID is the stem of the button's id, so "filter" yields "filter.close".
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { goBack } from '@/core/utils/extensions/navigation';
import { AppText } from '@/core/widgets/app_text';
import { IconButton } from '@/core/widgets/icon_button';
import { MaterialIcon } from '@/core/widgets/material_icon';

/** A dialog's title on the start side and its close icon on the end side. */
export function DialogTitleRow({
  title,
  testID,
  onClose,
}: {
  title: string;
  testID: string;
  /**
   * Left out, the button goes back one page. A caller that passes its own handler replaces that
   * step entirely and has to close the dialog itself.
   */
  onClose?: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <AppText text={title} style={styles.text} />
      </View>
      <IconButton
        testID={`${testID}.close`}
        accessibilityLabel={t('close')}
        onPress={onClose ?? (() => goBack())}
        size={22}
      >
        <MaterialIcon name="close" size={22} color={AppColors.black} />
      </IconButton>
    </View>
  );
}

export function FilterHeader() {
  const { t } = useTranslation();
  // Gives no onClose, so closing the filter from here goes back, just as dismissing its frame
  // does.
  return <DialogTitleRow title={t('property_details')} testID="filter" />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1 },
  text: { fontSize: 16, fontWeight: '600', color: AppColors.black },
});
