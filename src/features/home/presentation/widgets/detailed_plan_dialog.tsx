/*
 * Shows one payment plan in a dialog and lets the user share it as a PNG. On opening, it sends a
 * single event to the HomeBloc, and the bloc's state decides what appears under the fixed header
 * and unit details. Sharing draws on two refs kept by the panel, the view itself and its last
 * measured size, so the panel has to be laid out before a capture has real dimensions.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocState, useOwnBloc } from '@/core/bloc';
import { files } from '@/core/platform/files';
import { viewCapture } from '@/core/platform/view_capture';
import { AppColors } from '@/core/theme/app_colors';
import { useIsRtl } from '@/core/theme/direction';
import { useCloseDialog } from '@/core/widgets/dialog_scope';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { GetPaymentPlanTableEvent } from '@/features/home/presentation/bloc/home_event';
import {
  PaymentPlanTableError,
  PaymentPlanTableLoading,
  PaymentPlanTableSuccess,
} from '@/features/home/presentation/bloc/home_state';

import { edgeInset } from './edges';
import {
  HeaderWidget,
  PaymentPlanHeaderWidget,
  TableSectionWidget,
  UnitInfoWidget,
  _ShareButton,
} from './payment_plan_parts';

/**
 * Ids, prices and areas may be null and are passed on unchanged. The two areas have separate jobs:
 * bua goes into the request, while area is used for the unit details and the caption.
 */
type DetailedPlanDialogProps = {
  planId?: number | null;
  price?: number | null;
  /** The built-up area the schedule is worked out for. */
  bua?: number | null;
  /** The built-up area as shown. */
  area?: number | null;
  realType: string;
  compoundName?: string | null;
};

/** Three picture pixels per layout unit. */
const SHARE_PIXEL_RATIO = 3;
const SHARE_FILE_NAME = 'payment_plan.png';

/**
 * With "Palm", "Villa" and 120 the caption is "Palm / Villa / 120m". A missing name leaves its
 * place empty and a missing area reads 0, giving " / Villa / 0m"; the separators stay in both
 * cases.
 */
export function shareCaption(
  compoundName: string | null | undefined,
  realType: string,
  area: number | null | undefined,
): string {
  return `${compoundName ?? ''} / ${realType} / ${area ?? 0}m`;
}

/** The instalment schedule of one plan, which the user can share as a picture. */
export function DetailedPlanDialog(props: DetailedPlanDialogProps) {
  const close = useCloseDialog();
  const rtl = useIsRtl();
  const bloc = useOwnBloc(HomeBloc);
  const state = useBlocState(bloc);
  // The capture region: the white panel as drawn, without the share button.
  const region = useRef<View>(null);
  // Written on each layout and read only when sharing, so a ref spares a render per measurement.
  // It stays 0 by 0 until the first layout.
  const regionSize = useRef({ width: 0, height: 0 });

  useEffect(() => {
    bloc.add(new GetPaymentPlanTableEvent(props.planId, props.price, props.bua));
    // The schedule is asked for once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Capture, temporary file and share sheet depend on each other in that order, and one catch
  // covers all three. The picture holds whatever the panel shows at the time of the tap.
  const shareDialog = async () => {
    try {
      const { width, height } = regionSize.current;
      // The size is requested in pixels: a panel of 340 by 600 layout units becomes a picture of
      // 1020 by 1800.
      const png = await viewCapture.capturePng(region.current, {
        width: width * SHARE_PIXEL_RATIO,
        height: height * SHARE_PIXEL_RATIO,
      });
      const file = await files.writeTemp(SHARE_FILE_NAME, png);
      await files.share(file, {
        mimeType: 'image/png',
        caption: shareCaption(props.compoundName, props.realType, props.area),
      });
    } catch (error) {
      // Sharing is a convenience: a failure is only logged.
      console.log(
        `Sharing the payment plan failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  };

  // Remains null for any state other than the three below, in which case the panel shows just its
  // header and unit details.
  let schedule: React.ReactNode = null;
  if (state instanceof PaymentPlanTableLoading) {
    schedule = (
      <ActivityIndicator
        style={{ marginVertical: 24 }}
        color={AppColors.primary}
        testID="detailed_plan.loading"
      />
    );
  } else if (state instanceof PaymentPlanTableError) {
    schedule = (
      <Text style={styles.message} testID="detailed_plan.error">
        {state.message}
      </Text>
    );
  } else if (state instanceof PaymentPlanTableSuccess) {
    schedule = (
      <>
        <PaymentPlanHeaderWidget value={state.response.data?.Header?.Value} />
        <TableSectionWidget data={state.response.data} />
      </>
    );
  }

  // The share button is a sibling of the panel, which keeps it out of the captured region, and it
  // comes later so that it is drawn on top. collapsable={false} matters because Android may
  // otherwise flatten the view away, leaving the ref with nothing to capture.
  return (
    <View style={styles.frame} testID="detailed_plan">
      <ScrollView contentContainerStyle={styles.scroll} testID="detailed_plan.scroll">
        <View
          ref={region}
          collapsable={false}
          style={styles.panel}
          onLayout={(event) => {
            // The panel grows when the schedule arrives, and this runs again then, so the capture
            // uses the full height, including rows scrolled out of sight.
            regionSize.current = {
              width: event.nativeEvent.layout.width,
              height: event.nativeEvent.layout.height,
            };
          }}
          testID="detailed_plan.panel"
        >
          <HeaderWidget compoundName={props.compoundName} onClose={close} />
          <UnitInfoWidget realType={props.realType} area={props.area} />
          {schedule}
        </View>
        {/* It scrolls away with the panel's top: held still, the rows would pass under it. */}
        <View style={[styles.shareCorner, edgeInset('end', 12, rtl)]} pointerEvents="box-none">
          <_ShareButton onPressed={() => void shareDialog()} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The 22 units of top padding push the panel down while the share button stays at 0, so the button
 * begins above the panel's edge.
 */
const styles = StyleSheet.create({
  frame: { maxHeight: '100%' },
  scroll: { paddingTop: 22 },
  panel: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16 },
  shareCorner: { position: 'absolute', top: 0 },
  message: { textAlign: 'center', color: AppColors.text, paddingVertical: 20, fontSize: 13 },
});
