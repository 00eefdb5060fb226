/*
 * Shows one fixed picture as a button that opens the booking dialog on a tap. It takes no ad data
 * and reports no view or click. The memo spares it a redraw when the strip renders again on
 * scroll, as its only prop is an optional test id.
 */
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet } from 'react-native';

import { BookingSessionDialog } from '@/features/payment_consultation/presentation/widgets/booking_session_dialog';

/** The fixed consultation picture of the ads strip; it opens the booking dialog. */
export const ConsultationsCard = memo(function ConsultationsCard({
  testID = 'ads.consultation',
}: {
  testID?: string;
}) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('book_consultation')}
      onPress={() => BookingSessionDialog.show()}
      style={styles.slot}
    >
      <Image
        source={require('../../../../../assets/images/consultation.png')}
        resizeMode="stretch"
        style={styles.picture}
      />
    </Pressable>
  );
});

/**
 * The picture stretches to whatever size the parent gives the slot.
 */
const styles = StyleSheet.create({
  slot: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
