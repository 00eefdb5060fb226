/*
 * Renders one booking as a card with a coloured header and a list of labelled rows. The rows are
 * first collected as data, with the set depending on whom the booking is with, and then drawn by
 * one shared loop. The card changes nothing itself: edits, deletions and the choice of status
 * colour are left to callbacks from its parent.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { useStartAlign } from '@/core/widgets/field_style';
import { IconButton } from '@/core/widgets/icon_button';
import type { ConsultationResult } from '@/features/payment_consultation/domain/entities/consultation_records';

import { ConsultIcon, type ConsultIconName } from './consultation_icons';

/**
 * Fixed so that the values of all rows start at the same horizontal position, whatever the label's
 * length or language.
 */
const LABEL_WIDTH = 84;

/** A list value: "-" when absent, the entries joined by ", " otherwise (an empty list shows ""). */
function joined<T>(list: readonly T[] | undefined, show: (item: T) => string): string {
  // Only undefined counts as absent. With `String` as `show`, [2, 3] becomes "2, 3". `map` also
  // passes the index as a second argument, so a `show` function with an optional second parameter
  // would receive it.
  return list === undefined ? '-' : list.map(show).join(', ');
}

/** "from - to", each "-" when absent. */
function timeRange(booking: ConsultationResult): string {
  // Each end falls back on its own: a booking with only a start of "09:00" reads "09:00 - -". An
  // empty string is not absent and is shown as it is.
  return `${booking.ConTimeFrom ?? '-'} - ${booking.ConTimeTo ?? '-'}`;
}

/** One booking: its status header with the edit and delete actions, then its details. */
export function ConsultationCard({
  booking,
  statusColor,
  onEdit,
  onDelete,
  testID = 'consultation_card',
}: {
  booking: ConsultationResult;
  /**
   * Also called with undefined when the booking has no status, so it must return a colour for that
   * case too.
   */
  statusColor: (status: string | undefined) => string;
  /** Absent for a booking without an id: it can be neither edited nor deleted. */
  onEdit?: () => void;
  /**
   * Independent of `onEdit`: each button is drawn only when its own callback is given.
   */
  onDelete?: () => void;
  testID?: string;
}) {
  const { t } = useTranslation();
  const textAlign = useStartAlign();
  // `||` rather than `??`, so an empty city name also becomes "-" and the header is not left
  // blank. The header shows this for every booking, while the city row below is added for team
  // bookings only.
  const cityName = booking.ConCity?.CityName || '-';
  // Array order is display order. Each `id` serves as React key and as part of the row's test ids,
  // so it must be unique within the card.
  const rows: { icon: ConsultIconName; label: string; value: string; id: string }[] = [];
  // The match is exact and case-sensitive; any other value, or none, leaves out the city, type and
  // bedroom rows. A type without a name keeps its place in the joined text as "-".
  if (booking.ConWith === 'Team') {
    rows.push(
      { id: 'city', icon: 'city', label: t('City'), value: cityName },
      {
        id: 'type',
        icon: 'homeWork',
        label: t('type'),
        value: joined(booking.ConTypes, (type) => type.TypeName ?? '-'),
      },
      {
        id: 'bedrooms',
        icon: 'bed',
        label: t('Bedrooms'),
        value: joined(booking.ConBedRooms, String),
      },
    );
  }
  // Added for every booking after the optional rows, so a team booking has five rows and any other
  // has two.
  rows.push(
    { id: 'date', icon: 'calendar', label: t('date'), value: booking.ConDate ?? '-' },
    { id: 'time', icon: 'clock', label: t('Time'), value: timeRange(booking) },
  );

  // Values are aligned to the side opposite their labels, so the layout mirrors when the start
  // alignment changes. The divider is drawn before each row except the first, which leaves none
  // after the last. An absent or empty note drops the whole notes block, and its heading clears
  // the fixed label width to take the room it needs.
  return (
    <View style={styles.card} testID={testID}>
      <View
        style={[styles.header, { backgroundColor: statusColor(booking.ConStatus) }]}
        testID={`${testID}.header`}
      >
        <ConsultIcon name="city" size={20} color={AppColors.white} />
        <Text
          numberOfLines={1}
          style={[styles.headerCity, { textAlign }]}
          testID={`${testID}.city`}
        >
          {cityName}
        </Text>
        <View style={styles.chip}>
          <Text style={styles.chipText} testID={`${testID}.status`}>
            {booking.ConStatus ?? ''}
          </Text>
        </View>
        {onEdit ? (
          <View style={styles.headerButton}>
            <IconButton
              testID={`${testID}.edit`}
              accessibilityLabel={t('edit_consultation')}
              onPress={onEdit}
              size={20}
            >
              <ConsultIcon name="edit" size={20} color={AppColors.white} />
            </IconButton>
          </View>
        ) : null}
        {onDelete ? (
          <IconButton
            testID={`${testID}.delete`}
            accessibilityLabel={t('delete_consultation')}
            onPress={onDelete}
            size={30}
          >
            <View style={styles.deleteCircle}>
              <ConsultIcon name="delete" size={18} color={AppColors.error} />
            </View>
          </IconButton>
        ) : null}
      </View>
      <View style={styles.body}>
        {rows.map((row, index) => (
          <View key={row.id}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.row} testID={`${testID}.row.${row.id}`}>
              <ConsultIcon name={row.icon} size={18} color={AppColors.grey600} />
              <Text numberOfLines={1} style={[styles.label, { textAlign }]}>
                {row.label}
              </Text>
              <Text
                numberOfLines={6}
                ellipsizeMode="tail"
                style={[styles.value, { textAlign: textAlign === 'left' ? 'right' : 'left' }]}
                testID={`${testID}.row.${row.id}.value`}
              >
                {row.value}
              </Text>
            </View>
          </View>
        ))}
        {booking.ConNote ? (
          <View style={{ marginTop: 12 }} testID={`${testID}.notes`}>
            <Text style={[styles.label, { width: undefined, textAlign }]}>{t('notes')}</Text>
            <View style={styles.noteBox}>
              <Text style={[styles.noteText, { textAlign }]}>{booking.ConNote}</Text>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The header's corner radius of 13 is the card's 14 less its border of 1, so the coloured header
 * follows the inside of the border. The delete circle's radius of 15 is half its side of 30, which
 * is also the size given to its button.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    marginBottom: 14,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.08)',
    borderWidth: 1,
    borderColor: AppColors.grey300,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopLeftRadius: 13,
    borderTopRightRadius: 13,
    gap: 8,
  },
  headerCity: { flex: 1, color: AppColors.white, fontSize: 15, fontWeight: '600' },
  chip: {
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { color: AppColors.white, fontSize: 12, fontWeight: '600' },
  headerButton: { padding: 4 },
  deleteCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8, gap: 8 },
  label: { width: LABEL_WIDTH, fontSize: 13, color: AppColors.grey600, fontWeight: '500' },
  value: { flex: 1, fontSize: 13, color: AppColors.primary, fontWeight: '500' },
  divider: { height: 1, backgroundColor: AppColors.grey300 },
  noteBox: {
    marginTop: 6,
    backgroundColor: AppColors.grey100,
    borderRadius: 8,
    padding: 10,
    width: '100%',
  },
  noteText: { fontSize: 13, color: AppColors.text, lineHeight: 19 },
});
