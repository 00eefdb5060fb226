import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useOwnBloc } from '@/core/bloc';
import { Routes } from '@/core/routing/routes';
import { AppColors } from '@/core/theme/app_colors';
import { goBack, pushPage } from '@/core/utils/extensions/navigation';
import { DialogFrame } from '@/core/widgets/dialog_frame';
import { IconButton } from '@/core/widgets/icon_button';
import { AllowedModel } from '@/features/home/domain/entities/socket_index_response';
import { ConsultationsBloc } from '@/features/payment_consultation/presentation/bloc/consultations_bloc';
import { followBookings } from '@/features/payment_consultation/presentation/widgets/booking_outcome';
import { ConsultIcon } from '@/features/payment_consultation/presentation/widgets/consultation_icons';
import { CONSULTATION_DIALOG } from '@/features/payment_consultation/presentation/widgets/looks';
import { OrvikBrenmoor } from '@/features/payment_consultation/presentation/widgets/orvik_brenmoor';
import { OurTeam } from '@/features/payment_consultation/presentation/widgets/our_team';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';
import { IndexSocketLoaded } from '@/features/socket/presentation/bloc/socket_state';

/** The choice of the session chooser that opens the consultant's tab first. */
export const PRIVATE_WITH_ORVIK = 'private_with_orvik';

type BookingTabs = { showTeam: boolean; showConsultant: boolean };

/** Which tabs the index allows; team booking when it allows neither or is not there yet. */
function chooseTabs(socketBloc: Pick<SocketBloc, 'state'>): BookingTabs {
  const state = socketBloc.state;
  const allowed =
    state instanceof IndexSocketLoaded ? state.response.data?.consultation?.allowed : undefined;
  const showTeam = AllowedModel.isTeamAllowed(allowed);
  const showConsultant = AllowedModel.isOrvikAllowed(allowed);
  if (!showTeam && !showConsultant) return { showTeam: true, showConsultant: false };
  return { showTeam, showConsultant };
}

type Props = {
  /** The key chosen before the dialog opened; only "private_with_orvik" has an effect. */
  initialSession?: string;
  /** Shown as the whole page of its route rather than over the current page. */
  asPage?: boolean;
  /** Closes the dialog (pops its page by default). */
  onClose?: () => void;
};

/**
 * The booking dialog: the team tab, the consultant tab, or both, as the index allows. Its
 * own state holder keeps the form the two tabs share until it closes.
 */
export function BookingSessionDialog({ initialSession, asPage = false, onClose = goBack }: Props) {
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const socketBloc = useBloc(SocketBloc);
  // Chosen once: the tabs stay whatever the index does meanwhile.
  const [tabs] = useState(() => chooseTabs(socketBloc));
  const closeRef = useRef(onClose);
  const shown = useRef(false);
  useEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The outcome is followed from the holder itself, not from the tab that sent it: it still
  // shows after a switch of tabs or once the dialog has gone, and the holder waits for it.
  const bloc = useOwnBloc(ConsultationsBloc, {
    init: (made) =>
      followBookings(
        made,
        (key) => i18n.t(key),
        () => {
          if (shown.current) closeRef.current();
        },
      ),
    closeAfter: (owned) => owned.settle(),
  });
  const twoTabs = tabs.showTeam && tabs.showConsultant;
  const [index, setIndex] = useState(() =>
    twoTabs && initialSession === PRIVATE_WITH_ORVIK ? 1 : 0,
  );

  const showsTeam = twoTabs ? index === 0 : tabs.showTeam;
  const titles = ['our_team', 'orvik_brenmoor'];

  const header = (
    <View style={styles.header}>
      {twoTabs ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ flex: 1 }}>
          {titles.map((title, i) => {
            const selected = i === index;
            return (
              <Pressable
                key={title}
                testID={`booking.tab.${i}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => setIndex(i)}
                style={[styles.tab, selected && styles.tabSelected]}
              >
                <Text
                  style={[styles.tabText, { color: selected ? AppColors.accent : AppColors.text }]}
                >
                  {t(title)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : (
        <Text testID="booking.title" numberOfLines={1} style={styles.title}>
          {t(tabs.showTeam ? 'our_team' : 'orvik_brenmoor')}
        </Text>
      )}
      <View style={{ padding: 4 }}>
        <IconButton
          testID="booking.close"
          accessibilityLabel={t('close')}
          onPress={onClose}
          size={24}
        >
          <ConsultIcon name="close" size={24} color={AppColors.primary} />
        </IconButton>
      </View>
    </View>
  );

  const content = showsTeam ? (
    <OurTeam key="team" bloc={bloc} />
  ) : (
    <OrvikBrenmoor key="orvik" bloc={bloc} />
  );

  const body = (
    <View style={{ flex: 1 }} testID="booking">
      {header}
      <View style={{ flex: 1 }}>{content}</View>
    </View>
  );

  if (asPage) {
    return (
      <View
        style={{
          flex: 1,
          backgroundColor: AppColors.white,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
        }}
      >
        {body}
      </View>
    );
  }
  return (
    <DialogFrame
      {...CONSULTATION_DIALOG}
      margin={12}
      height="100%"
      cardTestID="booking.dialog"
      barrierTestID="booking.dialog.backdrop"
    >
      {body}
    </DialogFrame>
  );
}

/** Shows the booking dialog over the current screen and returns at once. */
BookingSessionDialog.show = (initialSession?: string): void => {
  void pushPage(
    Routes.bookingSessionDialog,
    () => <BookingSessionDialog initialSession={initialSession} />,
    { dialog: true },
  );
};

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.grey300,
  },
  title: {
    flex: 1,
    fontSize: 16,
    fontWeight: '600',
    color: AppColors.primary,
    paddingBottom: 12,
  },
  tab: {
    paddingHorizontal: 12,
    paddingBottom: 10,
    marginEnd: 4,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: AppColors.accent },
  tabText: { fontSize: 15, fontWeight: '600' },
});
