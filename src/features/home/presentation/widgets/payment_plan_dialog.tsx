/*
 * Shows the payment plans of one unit and leads on to the detailed schedule of a chosen plan. When
 * the dialog opens, the unit's props and the listing filter's ranges are turned into one request,
 * which an effect sends to the bloc. The bloc's state then decides what stands in the table's
 * place: a spinner, a message or the rows. Without a request nothing is sent and a note says the
 * plans are unavailable. Choosing an equal-instalment plan closes this dialog and opens the
 * detailed one.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocState, useOptionalBloc, useOwnBloc } from '@/core/bloc';
import { AppColors } from '@/core/theme/app_colors';
import { AppIcon } from '@/core/theme/app_icons';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { resolveTextAlign, useIsRtl } from '@/core/theme/direction';
import { PriceFormatter } from '@/core/utils/price_formatter';
import { DialogCard } from '@/core/widgets/dialog_frame';
import { useCloseDialog, useDialogs } from '@/core/widgets/dialog_scope';
import { openFullScreenImage } from '@/core/widgets/full_screen_image';
import { IconButton } from '@/core/widgets/icon_button';
import { SnackBarColors } from '@/core/widgets/snack_bar';
import type { PaymentPlan } from '@/features/home/domain/entities/payment_plan_response';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { GetPaymentPlanEvent } from '@/features/home/presentation/bloc/home_event';
import {
  PaymentPlanError,
  PaymentPlanLoading,
  PaymentPlanSuccess,
} from '@/features/home/presentation/bloc/home_state';
import { ProjectsBloc } from '@/features/projects/presentation/bloc/projects_bloc';

import { DetailedPlanDialog } from './detailed_plan_dialog';
import { DetailsIcon } from './details_icons';
import { InfoItem, OFFER_TINT } from './payment_plan_parts';

/**
 * Stands in both for a unit without a picture and for one whose picture fails to load.
 */
const PLACEHOLDER = require('../../../../../assets/images/payment_plan.png');

/**
 * Phase and type may be missing, which blocks the request but not the dialog: the picture, type,
 * area and price still show.
 */
export type PaymentPlanDialogProps = {
  phaseId?: number | null;
  compoundId: number;
  typeId?: number | null;
  compoundName?: string | null;
  area?: number | null;
  /**
   * Sent with the request, shown in the price line and handed to the detailed dialog.
   */
  price?: number | null;
  realType: string;
  image?: string | null;
  /**
   * Upper end of the price. Null means a single price, both in the request and on screen.
   */
  priceTo?: number | null;
};

/**
 * The plans request of a unit, with the listing filter's ranges as they stand now (none
 * without the app-wide holder). None for a unit listed without its phase or type: the server
 * would answer for some other unit.
 */
export function paymentPlanEvent(
  unit: PaymentPlanDialogProps,
  projectsBloc: ProjectsBloc | undefined,
): GetPaymentPlanEvent | null {
  // The loose comparison catches null and undefined alike but lets an id of 0 through.
  if (unit.phaseId == null || unit.typeId == null) return null;
  const ranges = projectsBloc?.rangeTexts('details');
  // Missing values are filled in differently by field: price and area become 0, a missing upper
  // price stays undefined, and each absent range becomes an empty string.
  return new GetPaymentPlanEvent({
    phaseId: unit.phaseId,
    compoundId: unit.compoundId,
    typeId: unit.typeId,
    price: unit.price ?? 0,
    priceTo: unit.priceTo ?? undefined,
    area: unit.area ?? 0,
    totalPriceFrom: ranges?.priceFrom ?? '',
    totalPriceTo: ranges?.priceTo ?? '',
    dpFrom: ranges?.dpFrom ?? '',
    dpTo: ranges?.dpTo ?? '',
    // The monthly amounts travel as typed, separators included.
    monthlyFrom: ranges?.monthlyFrom ?? '',
    monthlyTo: ranges?.monthlyTo ?? '',
  });
}

/** A plan name "a / b" on two lines; a third part is not shown. */
export function planNameLines(name: string): string {
  // "10% / 8 years / cash" gives three parts; the first two are trimmed and joined as "10%", a
  // line break, then "/ 8 years".
  const parts = name.split('/');
  // A name without a slash comes back exactly as given, untrimmed.
  if (parts.length < 2) return name;
  return `${parts[0].trim()}\n/ ${parts[1].trim()}`;
}

/**
 * The order matters: a plan that is both stable and an offer gets the stable tint. Only a literal
 * true counts, so a missing flag leaves the row white.
 */
function planBackground(plan: PaymentPlan): string {
  if (plan.IsStable === true) return AppColors.stableTint;
  if (plan.PayPlanIsOffer === true) return OFFER_TINT;
  return AppColors.white;
}

/**
 * Called as a plain function, not used as a component, so it must not use hooks.
 */
function buildPaymentPlanText(name: string) {
  return (
    <Text style={[styles.cell, styles.planName]} testID="payment_plan.name">
      {planNameLines(name)}
    </Text>
  );
}

/**
 * One amount, or "lower to" with the upper amount on the next line. A null, undefined or empty
 * upper end leaves the lower amount alone.
 */
function BuildRangeText({ lower, upper }: { lower: string; upper?: string | null }) {
  const { t } = useTranslation();
  return (
    <Text style={styles.cell}>
      {lower}
      {upper ? (
        <>
          <Text style={styles.to}>{` ${t('to')}\n`}</Text>
          {upper}
        </>
      ) : null}
    </Text>
  );
}

/**
 * Flex shares of the four columns, 14 in all: in a row 280 wide the first column gets 100 and the
 * last 40. Header and plan rows both use them, which keeps the columns aligned.
 */
const WIDTHS = [5, 4, 3, 2] as const;

/** The unit's price line: "a to b EGP", or the one price when there is no upper one. */
function PriceLine({ price, priceTo }: { price?: number | null; priceTo?: number | null }) {
  // The explicit space before the nested text is needed, since JSX drops whitespace that contains
  // a line break.
  const { t } = useTranslation();
  return (
    <Text style={[AppTextStyles.regular, styles.priceLine]} testID="payment_plan.price">
      {PriceFormatter.format(price ?? 0)}
      {priceTo != null ? (
        <>
          {' '}
          <Text style={styles.toAccent}>{t('to')}</Text> {PriceFormatter.format(priceTo)}
        </>
      ) : null}
      {' EGP'}
    </Text>
  );
}

/** The payment plans of one unit: its picture, type, area, price and the plans table. */
export function PaymentPlanDialog(props: PaymentPlanDialogProps) {
  const { t } = useTranslation();
  const rtl = useIsRtl();
  const close = useCloseDialog();
  const dialogs = useDialogs();
  // May be undefined; the request is then built with empty ranges.
  const projectsBloc = useOptionalBloc(ProjectsBloc);
  const bloc = useOwnBloc(HomeBloc);
  // The filter's ranges are read once, when the dialog opens.
  const [request] = useState(() => paymentPlanEvent(props, projectsBloc));
  const state = useBlocState(bloc);
  // Once set, the placeholder replaces the picture and the spinner goes too, so the loading flag
  // need not be cleared on failure.
  const [imageFailed, setImageFailed] = useState(false);
  // Starts true even without a picture; the spinner also checks that there is one.
  const [imageLoading, setImageLoading] = useState(true);

  // The request is kept in state and so is the same object on every render. One built during
  // rendering would differ each time and make this effect send it again and again.
  useEffect(() => {
    if (request) bloc.add(request);
  }, [bloc, request]);

  // An empty string counts as no picture, just like null.
  const hasImage = !!props.image;
  // Only the exact type "Equal" leads to a schedule. Any other plan gets a snack bar, and this
  // dialog stays open so another plan can be chosen.
  const openPlan = (plan: PaymentPlan) => {
    if (plan.PayPlanType !== 'Equal') {
      dialogs.showSnackBar(t('no_details_available'), { background: SnackBarColors.redAccent });
      return;
    }
    // Closed before the detailed dialog is asked for, so that one takes this one's place instead
    // of lying on top of it.
    close();
    // The unit's figures come from this dialog's props and only the id from the plan. The one area
    // value is passed twice, as the built-up area and as the area.
    dialogs.showDialog(() => (
      <DetailedPlanDialog
        planId={plan.PayPlanId}
        price={props.price ?? undefined}
        bua={props.area ?? undefined}
        area={props.area}
        realType={props.realType}
        compoundName={props.compoundName}
      />
    ));
  };

  // Lays four cells out by the shared column widths. The tuple type fixes the count, so each cell
  // has a width. The key doubles as the test id, and a header or a row without a plan stays
  // transparent.
  const _buildRow = (
    cells: [React.ReactNode, React.ReactNode, React.ReactNode, React.ReactNode],
    { isHeader = false, plan }: { isHeader?: boolean; isHighlighted?: boolean; plan?: PaymentPlan },
    key: string,
  ) => (
    <View
      key={key}
      style={[
        styles.row,
        { backgroundColor: isHeader || !plan ? AppColors.transparent : planBackground(plan) },
      ]}
      testID={key}
    >
      {cells.map((cell, index) => (
        <View key={index} style={[styles.rowCell, { flex: WIDTHS[index] }]}>
          {cell}
        </View>
      ))}
    </View>
  );

  const header = (label: string) => (
    <Text numberOfLines={3} style={[styles.cell, styles.headerCell]}>
      {label}
    </Text>
  );

  const _buildPlanTable = () => {
    // Checked before any state: with no request sent, no answer will come, and the table's place
    // would otherwise stay empty.
    if (!request) {
      return (
        <Text style={styles.message} testID="payment_plan.unavailable">
          {t('payment_plans_unavailable')}
        </Text>
      );
    }
    if (state instanceof PaymentPlanLoading) {
      return (
        <ActivityIndicator
          style={{ marginVertical: 24 }}
          color={AppColors.primary}
          testID="payment_plan.loading"
        />
      );
    }
    if (state instanceof PaymentPlanError) {
      return (
        <Text style={styles.message} testID="payment_plan.error">
          {state.message}
        </Text>
      );
    }
    // Any other state, such as the one before the request is handled, draws nothing.
    if (!(state instanceof PaymentPlanSuccess)) return null;
    // Missing data becomes an empty list, which leaves the header row alone in the table.
    const plans = state.response.data ?? [];
    // The fourth header cell is null, as is the fourth cell of a cash plan, which has no schedule
    // link. An empty cell still takes its flex share, so the other columns do not shift.
    return (
      <View style={styles.tablePanel} testID="payment_plan.table">
        {_buildRow(
          [header(t('payment_plan')), header(t('down_payment')), header(t('monthly')), null],
          { isHeader: true },
          'payment_plan.header',
        )}
        {plans.map((plan, index) =>
          _buildRow(
            [
              buildPaymentPlanText(plan.PaymentPlan ?? ''),
              <BuildRangeText key="dp" lower={plan.DwonPayment ?? ''} upper={plan.DownPaymentTo} />,
              <BuildRangeText key="monthly" lower={plan.Monthly ?? ''} upper={plan.MonthlyTo} />,
              plan.PayPlanIsCash === true ? null : (
                <Pressable
                  onPress={() => openPlan(plan)}
                  style={styles.link}
                  accessibilityRole="link"
                  testID={`payment_plan.view.${index}`}
                >
                  <Text style={styles.linkText}>{t('view_plan')}</Text>
                  {plan.IsStable === true ? (
                    <AppIcon name="checkCircle" size={14} color="#2E7D32" />
                  ) : null}
                </Pressable>
              ),
            ],
            { plan },
            `payment_plan.row.${index}`,
          ),
        )}
      </View>
    );
  };

  // Everything sits in one scroll view, so a long table scrolls together with the picture and the
  // title. The picture reacts to a press only when the unit has an image, which is also what makes
  // the non-null assertions on it hold.
  return (
    <DialogCard testID="payment_plan" padding={0} shadow={null}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <Text
            style={[styles.title, { textAlign: resolveTextAlign('start', rtl) }]}
            testID="payment_plan.title"
          >
            {t('choose_payment_plan')}
          </Text>
          <IconButton
            onPress={close}
            size={22}
            accessibilityLabel={t('close')}
            testID="payment_plan.close"
          >
            <DetailsIcon name="close" size={22} color={AppColors.grey800} />
          </IconButton>
        </View>
        <Pressable
          style={styles.picture}
          onPress={hasImage ? () => void openFullScreenImage([props.image!], 0) : undefined}
          testID="payment_plan.picture"
        >
          {hasImage && !imageFailed ? (
            <Image
              source={{ uri: props.image! }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              onLoad={() => setImageLoading(false)}
              onError={() => setImageFailed(true)}
            />
          ) : (
            <Image source={PLACEHOLDER} contentFit="cover" style={StyleSheet.absoluteFill} />
          )}
          {hasImage && !imageFailed && imageLoading ? (
            <ActivityIndicator size="small" color={AppColors.white} />
          ) : null}
        </Pressable>
        <View style={styles.unitLine}>
          <InfoItem icon="apartment" text={props.realType} testID="payment_plan.type" />
          <InfoItem icon="ruler" text={`${props.area ?? 0} m²`} testID="payment_plan.area" />
        </View>
        <View style={styles.unitLine}>
          <InfoItem
            icon="priceTag"
            child={<PriceLine price={props.price} priceTo={props.priceTo} />}
          />
        </View>
        <View style={{ height: 12 }} />
        {_buildPlanTable()}
      </ScrollView>
    </DialogCard>
  );
}

/**
 * The images fill the picture box absolutely, so the box's centring applies only to the spinner.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: AppColors.grey800 },
  picture: {
    height: 220,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unitLine: { flexDirection: 'row', marginTop: 12, gap: 8 },
  priceLine: { fontSize: 13, flexShrink: 1 },
  toAccent: { color: AppColors.accent },
  tablePanel: { backgroundColor: '#F4F5F7', borderRadius: 12, padding: 6, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingVertical: 8 },
  rowCell: { paddingHorizontal: 3, alignItems: 'center', justifyContent: 'center' },
  cell: { fontSize: 11, color: AppColors.text, textAlign: 'center' },
  headerCell: { color: AppColors.grey },
  planName: { fontWeight: '600', color: AppColors.grey800 },
  to: { fontWeight: '700', color: AppColors.accent },
  link: { alignItems: 'center', gap: 2 },
  linkText: {
    fontSize: 11,
    color: AppColors.primary,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  message: { textAlign: 'center', color: AppColors.text, paddingVertical: 20, fontSize: 13 },
});
