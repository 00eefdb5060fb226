/*
 * Shows the profile tab as boxes of rows, most of which open a route. The page owns a profile
 * bloc, asks it for the user's data on mount, and lets `TeamOnly` reveal the requests row and the
 * status box once that bloc reports a team member. Logout runs as one async function: it opens the
 * dialog, waits on a promise that the dialog's answer resolves, and calls `logout` if the answer
 * was yes. Two refs carry what that function needs across renders, the pending resolver and
 * whether the page is still mounted.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { useBlocState, useOptionalBloc, useOwnBloc } from '@/core/bloc';
import { Routes } from '@/core/routing/routes';
import { AppColors } from '@/core/theme/app_colors';
import { navigateTo } from '@/core/utils/extensions/navigation';
import { CustomButton } from '@/core/widgets/custom_button';
import { DialogFrame } from '@/core/widgets/dialog_frame';
import { MainLayoutCubit } from '@/features/main_layout/presentation/bloc/main_layout_cubit';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { GetUserDataEvent } from '@/features/profile/presentation/bloc/profile_event';
import { logout } from '@/features/profile/presentation/bloc/logout';
import { PROFILE_DIALOG } from '@/features/profile/presentation/widgets/looks';
import {
  ProfileItemWidget,
  SectionBoxWidget,
  SectionTitleWidget,
} from '@/features/profile/presentation/widgets/section_widgets';
import { StatusToggleWidget } from '@/features/profile/presentation/widgets/status_toggle_widget';
import { SocketBloc } from '@/features/socket/presentation/bloc/socket_bloc';

/** Shows its content only while the page's profile says the user is a team member. */
function TeamOnly({ bloc, children }: { bloc: ProfileBloc; children: React.ReactNode }) {
  // Called for its subscription, not its value: `isTeam` is read from the bloc itself, so without
  // this line a change there would not redraw the children by itself.
  useBlocState(bloc);
  return bloc.isTeam ? <>{children}</> : null;
}

/** The confirmation before logout; resolves true, false, or undefined when dismissed. */
function LogoutDialog({
  visible,
  onResult,
}: {
  visible: boolean;
  /**
   * Stay reports false, logout reports true, and dismissing the frame reports undefined. The
   * dialog does not hide itself; the parent must lower `visible` in response.
   */
  onResult: (result: boolean | undefined) => void;
}) {
  const { t } = useTranslation();
  return (
    <DialogFrame
      {...PROFILE_DIALOG}
      visible={visible}
      onDismiss={() => onResult(undefined)}
      cardTestID="logout_dialog"
    >
      <Text
        style={{
          fontSize: 18,
          fontWeight: '600',
          color: AppColors.primary,
          textAlign: 'center',
          marginBottom: 10,
        }}
      >
        {t('logout_title')}
      </Text>
      <Text style={{ fontSize: 14, color: AppColors.text, textAlign: 'center', marginBottom: 20 }}>
        {t('logout_message')}
      </Text>
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <View style={{ flex: 1 }}>
          <CustomButton
            testID="logout_dialog.stay"
            text={t('stay')}
            textColor={AppColors.white}
            onPressed={() => onResult(false)}
          />
        </View>
        <View style={{ flex: 1 }}>
          <CustomButton
            testID="logout_dialog.logout"
            text={t('logout')}
            color={AppColors.white}
            textColor={AppColors.black}
            borderColor={AppColors.grey300}
            onPressed={() => onResult(true)}
          />
        </View>
      </View>
    </DialogFrame>
  );
}

/** The profile tab: the account's settings rows, team extras and logout. */
export function ProfilePage() {
  const { t } = useTranslation();
  const bloc = useOwnBloc(ProfileBloc);
  // Both of these blocs may be absent. The socket bloc is handed to `logout` as it is, and the
  // favourites row uses `?.`, so without a shell a tap on it does nothing.
  const socketBloc = useOptionalBloc(SocketBloc);
  const shell = useOptionalBloc(MainLayoutCubit);
  const [asking, setAsking] = useState(false);
  // The resolver of the logout question now open, or null when none is. It is a ref because
  // changing it should not cause a render.
  const answer = useRef<((result: boolean | undefined) => void) | null>(null);
  // True while the page is mounted; `logout` receives a function that reads it.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here and not just as the initial value, because the cleanup below clears it. If
    // the effect runs a second time, as with React's strict mode in development, the page would
    // otherwise count as gone while still on screen.
    shown.current = true;
    bloc.add(new GetUserDataEvent());
    return () => {
      shown.current = false;
    };
  }, [bloc]);

  // Turns the dialog into something that can be awaited. The promise stays pending until
  // `onResult` fires, and the resolver is stored before the dialog is made visible, so an answer
  // has somewhere to go.
  const askLogout = () =>
    new Promise<boolean | undefined>((resolve) => {
      answer.current = resolve;
      setAsking(true);
    });

  const onLogout = async () => {
    const result = await askLogout();
    // Compares with true exactly, so both "stay" and a dismissal end here with nothing changed.
    if (result !== true) return;
    // Passes a function, not the current value, so that `logout` gets the state of the page at the
    // moment it asks, which may be after the page has unmounted.
    await logout(socketBloc, () => shown.current);
  };

  // Returns a handler for the given route, so `open(Routes.job)` in the markup does not navigate
  // during rendering. `void` marks the result of `navigateTo` as deliberately not awaited.
  const open = (route: string) => () => void navigateTo(route);

  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }} testID="profile.page">
      <ScrollView contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 32 }}>
        <Text
          testID="profile.title"
          style={{
            textAlign: 'center',
            fontSize: 18,
            fontWeight: '600',
            color: AppColors.primary,
            marginTop: 12,
          }}
        >
          {t('profile')}
        </Text>

        <SectionTitleWidget title={t('account_profile')} />
        <SectionBoxWidget>
          <ProfileItemWidget
            testID="profile.edit_profile"
            icon="profile_icon"
            title={t('edit_profile')}
            onTap={open(Routes.editProfile)}
          />
          <ProfileItemWidget
            testID="profile.my_favourite"
            icon="favorite"
            title={t('my_favourite')}
            onTap={() => shell?.openFavoritesTab()}
          />
        </SectionBoxWidget>

        <SectionTitleWidget title={t('activities')} />
        <SectionBoxWidget>
          <TeamOnly bloc={bloc}>
            <ProfileItemWidget
              testID="profile.requests"
              icon="requets"
              title={t('Requests')}
              onTap={open(Routes.requests)}
            />
          </TeamOnly>
          <ProfileItemWidget
            testID="profile.jobs"
            icon="job_icon"
            title={t('jobs')}
            onTap={open(Routes.job)}
          />
          <ProfileItemWidget
            testID="profile.consultations"
            icon="job_icon"
            title={t('consultations')}
            onTap={open(Routes.consultationsPage)}
          />
        </SectionBoxWidget>

        <SectionTitleWidget title={t('preferences')} />
        <SectionBoxWidget>
          <ProfileItemWidget
            testID="profile.language"
            icon="lang"
            title={t('language')}
            onTap={open(Routes.lang)}
          />
        </SectionBoxWidget>

        <SectionTitleWidget title={t('more_options')} />
        <SectionBoxWidget>
          <ProfileItemWidget
            testID="profile.support_help"
            icon="support"
            title={t('support_help')}
            onTap={open(Routes.supportHelp)}
          />
          <ProfileItemWidget
            testID="profile.policy_terms"
            icon="policy"
            title={t('policy_terms')}
            onTap={open(Routes.policyTerms)}
          />
        </SectionBoxWidget>

        <TeamOnly bloc={bloc}>
          <SectionTitleWidget title={t('status_settings')} />
          <SectionBoxWidget>
            <StatusToggleWidget bloc={bloc} />
          </SectionBoxWidget>
        </TeamOnly>

        <View style={{ height: 18 }} />
        <SectionBoxWidget>
          <ProfileItemWidget
            testID="profile.logout"
            icon="logout"
            title={t('logout')}
            onTap={() => void onLogout()}
          />
        </SectionBoxWidget>
      </ScrollView>
      <LogoutDialog
        visible={asking}
        onResult={(result) => {
          // Hides the dialog whatever the answer was, so a later tap on the logout row can open it
          // again.
          setAsking(false);
          answer.current?.(result);
          // Cleared after use: a second callback for the same question finds null and does
          // nothing, and the next question stores its own resolver.
          answer.current = null;
        }}
      />
    </View>
  );
}
