/*
 * Provides the building blocks of the payment-plan dialogs: the icon lines, the title parts, the
 * schedule table and the share button. They keep no state and draw only what they are given, with
 * the text side taken from the reading direction. The table has one preparation step, in which the
 * raw rows are split into ordinary rows, a single total and the footer. The section then turns
 * each row's code into flags, and the row component turns those into a background.
 */
import React, { type ReactNode } from 'react';
import { getI18n, useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { resolveTextAlign, useIsRtl } from '@/core/theme/direction';
import { IconButton } from '@/core/widgets/icon_button';
import type {
  Body,
  Footer,
  PaymentPlanData,
} from '@/features/home/domain/entities/payment_plan_table_response';

import { DetailsIcon, type DetailsIconName } from './details_icons';

// The view pieces of the two payment-plan dialogs.

export const OFFER_TINT = '#EFFAF3';
/**
 * Background of bulk and down-payment rows.
 */
export const ROW_BLUE = '#F5F8FF';
/**
 * Background of instalment rows and of the total line.
 */
export const ROW_GREY = '#FAFAFA';
const PANEL_GREY = '#F4F5F7';

/** An icon and a text, or an icon and a view given in the text's place. */
export function InfoItem({
  icon,
  text,
  child,
  testID,
}: {
  /**
   * Text and child are alternatives: a child wins when both are given, and the text is cut to one
   * line.
   */
  icon: DetailsIconName;
  text?: string;
  child?: ReactNode;
  testID?: string;
}) {
  // Feeds the alignment helper, which turns "start" into a physical side for the current
  // direction.
  const rtl = useIsRtl();
  return (
    <View style={styles.infoItem} testID={testID}>
      <DetailsIcon name={icon} size={16} color={AppColors.primary} />
      <View style={{ width: 6 }} />
      {child ?? (
        <Text
          numberOfLines={1}
          style={[
            AppTextStyles.regular,
            styles.infoText,
            { textAlign: resolveTextAlign('start', rtl) },
          ]}
        >
          {text}
        </Text>
      )}
    </View>
  );
}

/** Round close button and the project's name. */
export function HeaderWidget({
  compoundName,
  onClose,
}: {
  compoundName?: string | null;
  /**
   * The caller decides what closing does; the header itself only reports the press.
   */
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const rtl = useIsRtl();
  // The close button is kept at the start of its line and not stretched across it. A missing name
  // leaves an empty text in place.
  return (
    <View>
      <IconButton
        onPress={onClose}
        style={styles.closeTarget}
        size={32}
        accessibilityLabel={t('close')}
        testID="detailed_plan.close"
      >
        <View style={styles.roundClose}>
          <DetailsIcon name="close" size={18} color={AppColors.black} />
        </View>
      </IconButton>
      <View style={{ height: 10 }} />
      <Text
        style={[styles.compoundName, { textAlign: resolveTextAlign('start', rtl) }]}
        testID="detailed_plan.compound"
      >
        {compoundName ?? ''}
      </Text>
    </View>
  );
}

/**
 * A plain function that uses no hooks, so it can be called inline for both icons.
 */
function _infoIcon(name: DetailsIconName) {
  return (
    <View style={styles.outlinedIcon}>
      <DetailsIcon name={name} size={16} color={AppColors.primary} />
    </View>
  );
}

/** The unit's type and built-up area. */
export function UnitInfoWidget({ realType, area }: { realType: string; area?: number | null }) {
  // Both items may shrink and their texts keep to one line, so a long type name is cut short
  // instead of pushing the area out. A missing area reads "0 m²".
  return (
    <View style={styles.unitInfo} testID="detailed_plan.unit">
      <View style={styles.unitInfoItem}>
        {_infoIcon('apartment')}
        <Text style={styles.unitInfoText} numberOfLines={1}>
          {realType}
        </Text>
      </View>
      <View style={styles.unitInfoItem}>
        {_infoIcon('ruler')}
        <Text style={styles.unitInfoText} numberOfLines={1}>
          {`${area ?? 0} m²`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Label on one side, the plan's value on the other; without a value the label stands alone.
 */
export function PaymentPlanHeaderWidget({ value }: { value?: string | null }) {
  return (
    <View style={styles.planHeader} testID="detailed_plan.header">
      <Text style={styles.planHeaderLabel}>payment plan</Text>
      <Text style={styles.planHeaderValue}>{value ?? ''}</Text>
    </View>
  );
}

/** The schedule's lines: the rows before the total, the total line and the footer lines. */
type ScheduleTable = { body: Body[]; total: Body; footer?: Footer[] };

/**
 * Ignores case but not spaces, so "TOTAL" matches and "Total " does not. A row without a label
 * counts as an ordinary one.
 */
const isTotal = (row: Body) => (row.Label ?? '').toLowerCase() === 'total';

/** Nothing at all without "Body"; the first total row closes the table, or an empty one. */
export function scheduleTable(data: PaymentPlanData | undefined): ScheduleTable | null {
  // Only a missing list gives null. An empty list passes and yields a table with no rows and the
  // blank total.
  if (!data?.Body) return null;
  // Removes every total row, not just the first. Rows labelled "Deposit", "Total", "Year 1",
  // "TOTAL" leave "Deposit" and "Year 1" here; the first total closes the table and the second is
  // dropped.
  const body = data.Body.filter((row) => !isTotal(row));
  // The fallback has a label but blank figures, so the closing line is drawn in either case and no
  // sum is made up.
  const total = data.Body.find(isTotal) ?? {
    Label: 'Total',
    Percentage: '',
    Value: '',
    Date: undefined,
    Code: undefined,
  };
  // Passed on as it came; undefined later means no footer panel.
  return { body, total, footer: data.Footer };
}

/**
 * Flex shares for label, percentage and amount, 5 in all: of 300 points they take 120, 60 and 120.
 * The heading, the rows and the total line must all use them to stay in line.
 */
const COLUMNS = [2, 1, 2] as const;

function TableHeaderWidget() {
  const { t } = useTranslation();
  // Label and amount follow the reading direction, while the percentage column is centred either
  // way.
  const rtl = useIsRtl();
  return (
    <View style={styles.scheduleLine}>
      <Text
        style={[
          styles.scheduleHead,
          { flex: COLUMNS[0], textAlign: resolveTextAlign('start', rtl) },
        ]}
      >
        {/* The column says "instalment" where the tab says "by instalments": one key, two forms. */}
        {t('installment', { context: 'column' })}
      </Text>
      <Text style={[styles.scheduleHead, { flex: COLUMNS[1], textAlign: 'center' }]}>%</Text>
      <Text
        style={[styles.scheduleHead, { flex: COLUMNS[2], textAlign: resolveTextAlign('end', rtl) }]}
      >
        {t('amount_le')}
      </Text>
    </View>
  );
}

/** One schedule line: label, percentage and amount; its code picks the background. */
function DataRowWidget({
  row,
  index,
  isBulk,
  isDown,
  isInstalment,
}: {
  row: Body;
  index: number;
  /**
   * Set from the row's code by the table section. At most one of the three flags is true, and none
   * for an unknown code.
   */
  isBulk: boolean;
  isDown: boolean;
  isInstalment: boolean;
}) {
  const rtl = useIsRtl();
  // Bulk and down payment share the blue, an instalment is grey, and any other row is white.
  const background = isBulk || isDown ? ROW_BLUE : isInstalment ? ROW_GREY : AppColors.white;
  return (
    <View
      style={[styles.dataRow, { backgroundColor: background }]}
      testID={`detailed_plan.row.${index}`}
    >
      <Text
        numberOfLines={1}
        style={[styles.cellText, { flex: COLUMNS[0], textAlign: resolveTextAlign('start', rtl) }]}
      >
        {row.Label ?? ''}
      </Text>
      <Text numberOfLines={1} style={[styles.cellText, { flex: COLUMNS[1], textAlign: 'center' }]}>
        {row.Percentage ?? ''}
      </Text>
      <Text
        numberOfLines={1}
        style={[
          styles.cellText,
          styles.semiBold,
          { flex: COLUMNS[2], textAlign: resolveTextAlign('end', rtl) },
        ]}
      >
        {row.Value ?? ''}
      </Text>
    </View>
  );
}

/**
 * Lines are keyed by position, as they carry no id and are drawn in the order given.
 */
function FooterWidget({ footer }: { footer?: Footer[] }) {
  // An empty list is not caught here and draws an empty view.
  if (!footer) return null;
  return (
    <View>
      {footer.map((line, index) => (
        <View key={index} style={styles.footerLine} testID={`detailed_plan.footer.${index}`}>
          <Text style={[styles.cellText, styles.grey]}>{line.Label ?? ''}</Text>
          <Text style={[styles.cellText, styles.semiBold]}>{line.Value ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

/** The schedule panel and the footer panel below it. */
export function TableSectionWidget({ data }: { data?: PaymentPlanData }) {
  const rtl = useIsRtl();
  const table = scheduleTable(data);
  // Without a schedule the whole section disappears, the footer included.
  if (!table) return null;
  // The total line is drawn after the rows whatever its place in the data. The footer gets a panel
  // of its own, and only when the data has one.
  return (
    <View testID="detailed_plan.table">
      <View style={styles.panel}>
        <TableHeaderWidget />
        {table.body.map((row, index) => {
          // Upper-cased first, so "dp" and "DP" are treated alike; a missing code becomes an empty
          // string, matches nothing and leaves the row white.
          const code = (row.Code ?? '').toUpperCase();
          return (
            <DataRowWidget
              key={index}
              index={index}
              row={row}
              isBulk={code === 'BULK'}
              isDown={code === 'DP'}
              isInstalment={code === 'T'}
            />
          );
        })}
        <View style={[styles.scheduleLine, styles.totalLine]} testID="detailed_plan.total">
          <Text
            style={[
              styles.cellText,
              { flex: COLUMNS[0], textAlign: resolveTextAlign('start', rtl) },
            ]}
          >
            {table.total.Label ?? ''}
          </Text>
          <Text style={[styles.cellText, { flex: COLUMNS[1], textAlign: 'center' }]}>
            {table.total.Percentage ?? ''}
          </Text>
          <Text
            style={[
              styles.cellText,
              styles.semiBold,
              { flex: COLUMNS[2], textAlign: resolveTextAlign('end', rtl) },
            ]}
          >
            {table.total.Value ?? ''}
          </Text>
        </View>
      </View>
      {table.footer ? (
        <View style={[styles.panel, { marginTop: 10 }]}>
          <FooterWidget footer={table.footer} />
        </View>
      ) : null}
    </View>
  );
}

const SHARE_ICON = require('../../../../../assets/icons/share.png');

/** The round dark share button. */
export function _ShareButton({ onPressed }: { onPressed: () => void }) {
  // Not a hook (the name starts with "_"): the dialog is built afresh when the language changes.
  const { t } = getI18n();
  // The icon has no text, so the translated label is what a screen reader announces.
  return (
    <IconButton
      onPress={onPressed}
      style={styles.share}
      accessibilityLabel={t('share_plan')}
      testID="detailed_plan.share"
    >
      <Image source={SHARE_ICON} style={{ width: 20, height: 20 }} />
    </IconButton>
  );
}

/**
 * Radii of half the side make the circles: 16 for the 32-point close button and 22 for the
 * 44-point share button. Schedule rows have a fixed height of 33, which relies on their texts
 * keeping to one line.
 */
const styles = StyleSheet.create({
  infoItem: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  infoText: { flexShrink: 1, fontSize: 13 },
  closeTarget: { alignSelf: 'flex-start' },
  roundClose: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#F1F1F1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  compoundName: { fontSize: 20, fontWeight: '600', color: AppColors.grey800 },
  unitInfo: { flexDirection: 'row', gap: 16, marginTop: 10 },
  unitInfoItem: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 6 },
  outlinedIcon: {
    width: 28,
    height: 28,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unitInfoText: { fontSize: 13, color: AppColors.text },
  planHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
    marginBottom: 10,
  },
  planHeaderLabel: { fontSize: 13, color: AppColors.grey },
  planHeaderValue: { fontSize: 14, fontWeight: '600', color: AppColors.grey800 },
  panel: { backgroundColor: PANEL_GREY, borderRadius: 12, padding: 8, gap: 6 },
  scheduleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  scheduleHead: { fontSize: 11, color: AppColors.grey },
  dataRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 33,
    paddingHorizontal: 10,
    borderRadius: 8,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.05)',
  },
  totalLine: { backgroundColor: ROW_GREY, borderRadius: 8 },
  cellText: { fontSize: 12, color: AppColors.text },
  semiBold: { fontWeight: '600', color: AppColors.grey800 },
  grey: { color: AppColors.grey },
  footerLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  share: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
});
