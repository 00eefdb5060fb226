/*
 * Draws the prices tab: a title line and a table for each phase that has units, with rows that can
 * open a payment plan dialog. phaseRows flattens the grouped units of a phase into row records,
 * PriceWidget skips a phase that yields none, and PhaseTable lays out the rest. Whether the phase
 * is cash-only decides both which price pair a row shows and whether it can be tapped. No state is
 * kept here: the rows are derived from the phases again on each render.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { AppIcon } from '@/core/theme/app_icons';
import { resolveTextAlign, useIsRtl } from '@/core/theme/direction';
import { PriceFormatter } from '@/core/utils/price_formatter';
import { AppText } from '@/core/widgets/app_text';
import { useDialogs } from '@/core/widgets/dialog_scope';
import type {
  PropertyItem,
  PropertyPhase,
} from '@/features/home/domain/entities/recommendations_details_response';

import { DetailsIcon } from './details_icons';
import { PaymentPlanDialog, type PaymentPlanDialogProps } from './payment_plan_dialog';

/** One unit line of a phase's table. */
type UnitRow = {
  /** The sub-type name on the first unit of that sub-type in the phase, else "". */
  type: string;
  /**
   * The sub-type name on every row, or "" when the unit has none. The dialog is given this one,
   * because type is blank on repeated rows.
   */
  realType: string;
  /**
   * Text for the cell, "" when the unit has no area; paymentPlanProps turns it back into a number.
   */
  area: string;
  rooms: string;
  price?: number;
  priceTo?: number;
  /**
   * The cash pair is shown only in a cash-only phase; other phases show price and priceTo.
   */
  cash?: number;
  cashTo?: number;
  typeId?: number;
  isStable?: boolean;
  image?: string;
};

/** The phase's units in the order received, each sub-type named on its first unit only. */
export function phaseRows(phase: PropertyPhase): UnitRow[] {
  // Shared by all groups of the phase, so a name already shown in one group stays blank in the
  // next. Units named A, A, B, A get the types A, "", B, "".
  const seen = new Set<string>();
  const rows: UnitRow[] = [];
  // A phase without details gives no rows. Object.values lists integer-like keys first, in
  // ascending order, and the other keys as they were inserted.
  for (const units of Object.values(phase.DataDetails ?? {})) {
    for (const unit of units) {
      const name = unit.DetailSubType ?? '';
      rows.push({
        type: seen.has(name) ? '' : name,
        realType: name,
        area: unit.DetailBuiltUpArea == null ? '' : String(unit.DetailBuiltUpArea),
        rooms: unit.DetailBedRooms ?? '',
        price: unit.DetailUnitTotalPrice,
        priceTo: unit.DetailUnitTotalPriceTo,
        cash: unit.DetailUnitTotalCashPrice,
        cashTo: unit.DetailUnitTotalCashPriceTo,
        typeId: unit.DetailTypeId,
        isStable: unit.IsStable,
        image: unit.DetailImage,
      });
      // Must come after the push: added earlier, the name would count as seen on its own first row
      // and would not be shown at all.
      seen.add(name);
    }
  }
  return rows;
}

/**
 * Strict comparison with the number 1, so a missing flag means a phase with instalment prices.
 */
const isCashOnly = (phase: PropertyPhase) => phase.DataIsCashOnly === 1;

/** The lower and upper price a row shows: cash prices in a cash-only phase. */
function rowPrices(row: UnitRow, cashOnly: boolean): { lower?: number; upper?: number } {
  return cashOnly
    ? { lower: row.cash, upper: row.cashTo }
    : { lower: row.price, upper: row.priceTo };
}

/** What a row's tap hands to the plans dialog; the dialog always gets the instalment prices. */
export function paymentPlanProps(
  phase: PropertyPhase,
  row: UnitRow,
  item: PropertyItem | undefined,
): PaymentPlanDialogProps {
  // The whole text must be digits, with an optional minus. "120" gives 120, while "120.5" and ""
  // give undefined; parseInt alone would cut "120.5" down to 120.
  const area = /^-?\d+$/.test(row.area) ? Number.parseInt(row.area, 10) : undefined;
  return {
    phaseId: phase.DataPhasId,
    compoundId: item?.DataCompoundId ?? 0,
    compoundName: item?.DataCompound,
    typeId: row.typeId,
    area,
    price: row.price,
    priceTo: row.priceTo,
    realType: row.realType,
    image: row.image,
  };
}

/**
 * Text of 20 characters still gets size 10; from 21 on it drops to 7 to fit the single line of its
 * cell.
 */
const cellSize = (text: string) => (text.length > 20 ? 7 : 10);
/**
 * Flex weights of type, area, rooms and price, out of 14 in total. The header line and the rows
 * both read them, which keeps the headings above their columns.
 */
const WIDTHS = [5, 2, 2, 5] as const;

function buildCell(text: string, { isTypeColumn = false }: { isTypeColumn?: boolean } = {}) {
  return (
    <AppText
      text={text}
      maxLines={1}
      textAlign={isTypeColumn ? 'start' : 'center'}
      shrinkLongNumbers
      style={{ fontSize: cellSize(text), fontWeight: '500', color: AppColors.grey800 }}
    />
  );
}

/**
 * The checks are for null and undefined, not for falsy values, so a price of 0 is formatted like
 * any other. Bounds of 100 and 200 show as a range, 100 and 100 as one price. Without a lower
 * bound the cell shows "-", even if an upper one exists.
 */
function BuildCellPrice({ lower, upper }: { lower?: number; upper?: number }) {
  const { t } = useTranslation();
  if (lower != null && upper != null && lower !== upper) {
    return (
      <Text numberOfLines={1} style={styles.rangePrice} testID="price.cell">
        {PriceFormatter.format(lower)} <Text style={styles.to}>{t('to')}</Text>{' '}
        {PriceFormatter.format(upper)}
      </Text>
    );
  }
  return (
    <Text numberOfLines={1} style={styles.singlePrice} testID="price.cell">
      {lower == null ? '-' : PriceFormatter.format(lower)}
    </Text>
  );
}

/**
 * Called as a plain function inside a loop over the phases, so it takes rtl as an argument: a hook
 * in here would run a varying number of times per render.
 */
function buildPhaseTitle(name: string, delivery: string | null | undefined, rtl: boolean) {
  return (
    <View style={styles.titleLine}>
      <Text
        style={[styles.phaseName, { textAlign: resolveTextAlign('start', rtl) }]}
        numberOfLines={2}
      >
        {name}
      </Text>
      {delivery != null ? <Text style={styles.delivery}>{`delivery ${delivery}`}</Text> : null}
    </View>
  );
}

function PhaseTable({
  phase,
  phaseIndex,
  rows,
  item,
}: {
  phase: PropertyPhase;
  phaseIndex: number;
  rows: UnitRow[];
  item?: PropertyItem;
}) {
  const { t } = useTranslation();
  const rtl = useIsRtl();
  const dialogs = useDialogs();
  // Switches four things together: the heading of the last column, the price pair, the tap and the
  // chevron that hints at it.
  const cashOnly = isCashOnly(phase);
  // The props are worked out once at the tap, and the dialog builder closes over that result.
  const open = (row: UnitRow) => {
    const props = paymentPlanProps(phase, row, item);
    dialogs.showDialog(() => <PaymentPlanDialog {...props} />);
  };
  const header = (key: string) => (
    <Text style={styles.headerCell} numberOfLines={1}>
      {t(key)}
    </Text>
  );

  return (
    <View style={styles.panel} testID={`price.phase.${phaseIndex}.table`}>
      <View style={styles.line}>
        <View style={{ flex: WIDTHS[0] }}>{header('type')}</View>
        <View style={{ flex: WIDTHS[1] }}>{header('area')}</View>
        <View style={{ flex: WIDTHS[2] }}>{header('rooms')}</View>
        <View style={{ flex: WIDTHS[3] }}>{header(cashOnly ? 'cash' : 'price_le')}</View>
      </View>
      {rows.map((row, index) => {
        // Only an explicit true tints the card and draws the check; a missing flag counts as not
        // stable.
        const stable = row.isStable === true;
        // Null means the row repeats a sub-type or has no name, and then no finishing text is
        // drawn. A named row without a listed finishing gets "" and an empty text element.
        const finishing = row.type !== '' ? (phase.DataFinishing?.[row.type] ?? '') : null;
        return (
          <Pressable
            key={index}
            onPress={cashOnly ? undefined : () => open(row)}
            disabled={cashOnly}
            android_ripple={{ color: withOpacity(AppColors.accent, 0.2) }}
            style={({ pressed }) => [
              styles.card,
              { backgroundColor: stable ? AppColors.stableTint : AppColors.white },
              pressed && Platform.OS !== 'android'
                ? { backgroundColor: withOpacity(AppColors.accent, 0.12) }
                : null,
            ]}
            accessibilityRole={cashOnly ? undefined : 'button'}
            testID={`price.phase.${phaseIndex}.row.${index}`}
          >
            <View style={[styles.cell, { flex: WIDTHS[0], alignItems: 'flex-start' }]}>
              {row.type === '' ? (
                <View style={{ height: 4 }} />
              ) : (
                buildCell(row.type, { isTypeColumn: true })
              )}
              {finishing !== null ? (
                <AppText
                  text={finishing}
                  maxLines={2}
                  style={{ fontSize: 8, color: AppColors.grey600 }}
                />
              ) : null}
            </View>
            <View style={[styles.cell, styles.centreRow, { flex: WIDTHS[1] }]}>
              <View style={styles.check}>
                {stable ? (
                  <AppIcon name="checkCircle" size={10} color="#2E7D32" testID="price.stable" />
                ) : null}
              </View>
              {buildCell(row.area)}
            </View>
            <View style={[styles.cell, { flex: WIDTHS[2] }]}>{buildCell(row.rooms)}</View>
            <View style={[styles.cell, styles.centreRow, { flex: WIDTHS[3] }]}>
              <View style={{ flexShrink: 1 }}>
                <BuildCellPrice {...rowPrices(row, cashOnly)} />
              </View>
              {cashOnly ? null : (
                <DetailsIcon
                  name="chevronRight"
                  size={14}
                  color={AppColors.accent}
                  opacity={0.7}
                  mirrored={rtl}
                  testID="price.chevron"
                />
              )}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The "prices" tab: every phase with its unit rows. */
export function PriceWidget({ phases, item }: { phases: PropertyPhase[]; item?: PropertyItem }) {
  const rtl = useIsRtl();
  return (
    <View style={styles.page} testID="price">
      {phases.map((phase, index) => {
        const rows = phaseRows(phase);
        // Returning null instead of filtering beforehand keeps each phase's own position in the
        // keys and test ids: if phase 0 has no units, the first one drawn is still price.phase.1.
        // The title goes away together with the table.
        if (rows.length === 0) return null;
        return (
          <View key={index} style={styles.section} testID={`price.phase.${index}`}>
            {buildPhaseTitle(phase.DataPhas ?? '', phase.DataDeliveryTo, rtl)}
            <PhaseTable phase={phase} phaseIndex={index} rows={rows} item={item} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The check box keeps its 10 by 10 size without an icon, so area texts line up between stable and
 * other rows. line and card share the same horizontal padding, which the common column weights
 * rely on. A range is set at 8 against 10 for a single price, as two amounts must fit one line.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 24 },
  section: { marginBottom: 18 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, gap: 8 },
  phaseName: { flex: 1, fontSize: 15, fontWeight: '600', color: AppColors.grey800 },
  delivery: { fontSize: 11, color: AppColors.accent },
  panel: { backgroundColor: '#F4F5F7', borderRadius: 12, padding: 6, gap: 6 },
  line: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 4 },
  headerCell: { fontSize: 10, color: AppColors.grey, textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 10,
    overflow: 'hidden',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.08)',
  },
  cell: { justifyContent: 'center', alignItems: 'center' },
  centreRow: { flexDirection: 'row', gap: 2 },
  check: { width: 10, height: 10 },
  rangePrice: { fontSize: 8, color: AppColors.black, textAlign: 'center' },
  singlePrice: { fontSize: 10, color: AppColors.black, textAlign: 'center' },
  to: { color: AppColors.accent },
});
