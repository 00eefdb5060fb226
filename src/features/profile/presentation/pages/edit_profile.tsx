/*
 * Shows the profile picture and name above a form for changing the name, all driven by one
 * ProfileBloc that the page owns. Opening the page requests the profile; the header and the form
 * send events or calls to the bloc and redraw from the states it emits. The name controller, name
 * error and picked picture live on the bloc rather than in those states, so both parts must be
 * given the same instance. The results of saving a name arrive in a listener, which turns them
 * into a toast or a snack bar.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { useBlocListener, useBlocState, useOwnBloc } from '@/core/bloc';
import { AppColors } from '@/core/theme/app_colors';
import { AppIcon } from '@/core/theme/app_icons';
import { Alignment, SlidingToastUtils } from '@/core/toast/sliding_toast_utils';
import { AppText } from '@/core/widgets/app_text';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomTextField } from '@/core/widgets/custom_text_field';
import { IconButton } from '@/core/widgets/icon_button';
import { useSnackBar } from '@/core/widgets/snack_bar';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import {
  GetUserDataEvent,
  UpdateUserDataEvent,
} from '@/features/profile/presentation/bloc/profile_event';
import {
  AvatarPickedState,
  GetUserError,
  GetUserLoading,
  GetUserSuccess,
  UpdateAvatarLoading,
  UpdateUserError,
  UpdateUserLoading,
  UpdateUserSuccess,
  type ProfileState,
} from '@/features/profile/presentation/bloc/profile_state';
import { DeleteAccountDialog } from '@/features/profile/presentation/widgets/delete_account_dialog';
import { previewUri } from '@/features/profile/presentation/widgets/picked_preview';
import { ProfileIcon } from '@/features/profile/presentation/widgets/profile_icons';

/**
 * Side of the avatar square in layout units. Half of it is the corner radius that makes the
 * circle, and the loading box is 40 higher, 144 in all.
 */
const AVATAR = 104;

/**
 * The English sentence is itself the translation key, so rewording it here also means changing the
 * key in the translation tables.
 */
const PROFILE_UPDATED = 'Profile updated successfully';

// The header follows these states only; in any other it keeps its last look. A failed load
// is among them, so the page offers a retry instead of a spinner that never ends.
const headerStates = [
  AvatarPickedState,
  GetUserSuccess,
  GetUserLoading,
  UpdateAvatarLoading,
  GetUserError,
];
/**
 * Decides by class, so a new state has to be added to the list above before the header reacts to
 * it.
 */
const isHeaderState = (state: ProfileState) => headerStates.some((kind) => state instanceof kind);

/**
 * Chooses between three looks: a spinner, an error with a retry, and the picture with the name.
 * States other than loading and error fall through to the last one, so the code there must cope
 * with a state that carries no profile.
 */
function Header({ bloc }: { bloc: ProfileBloc }) {
  const { t } = useTranslation();
  // The filter looks only at the incoming state. Saving a name emits states outside the list, so
  // the header does not blink during a save, and the name under the picture changes only with a
  // newly loaded profile.
  const state = useBlocState(bloc, (_previous, current) => isHeaderState(current));
  if (state instanceof GetUserLoading) {
    return (
      <View
        testID="edit_profile.header.loading"
        style={{ height: AVATAR + 40, justifyContent: 'center' }}
      >
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  }
  // The server's message comes first, and the translated general text steps in when the message is
  // empty. Retry adds the same event as opening the page, so the header goes through the same
  // states again.
  if (state instanceof GetUserError) {
    return (
      <View
        testID="edit_profile.header.error"
        style={{ alignItems: 'center', paddingVertical: 16 }}
      >
        <AppIcon name="errorOutline" size={40} color={AppColors.errorIcon} />
        <AppText
          text={state.message || t('profile_load_failed')}
          textAlign="center"
          maxLines={2}
          style={{ fontSize: 14, color: AppColors.text, marginVertical: 8 }}
        />
        <CustomButton
          testID="edit_profile.header.retry"
          text={t('try_again')}
          width={160}
          height={40}
          textColor={AppColors.white}
          onPressed={() => bloc.add(new GetUserDataEvent())}
        />
      </View>
    );
  }

  // A picked picture shows at once, with an empty name line until the profile is reloaded.
  const networkAvatar =
    state instanceof GetUserSuccess ? state.response.data?.ClientAvatar : undefined;
  // Read from the bloc, not from the state, so the local picture stays in view while the state
  // moves from picked to uploading. It also goes before the network picture after a reload, for as
  // long as the bloc keeps it.
  const picked = bloc.pickedAvatar;
  // An empty avatar address becomes undefined, so no image is drawn and the placeholder icon stays
  // visible.
  const source = picked ? previewUri(picked) : networkAvatar || undefined;
  // Only a loaded profile carries the name; in the picked and uploading states the line is blank
  // but keeps its place in the layout.
  const name = state instanceof GetUserSuccess ? (state.response.data?.ClientName ?? '') : '';

  // The layers follow the order of the children: placeholder icon, picture over it, dark veil with
  // a spinner on top while uploading. The circle clips what it contains, so the edit button sits
  // outside it, in the surrounding square, to remain whole. Its "end" offset follows the reading
  // direction, which puts it at the left in Arabic.
  return (
    <View style={{ alignItems: 'center', paddingVertical: 12 }} testID="edit_profile.header">
      <View style={{ width: AVATAR, height: AVATAR }}>
        <View
          style={{
            width: AVATAR,
            height: AVATAR,
            borderRadius: AVATAR / 2,
            backgroundColor: AppColors.grey200,
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <ProfileIcon name="profile_icon" size={48} color={AppColors.grey} />
          {source ? (
            <Image
              testID="edit_profile.avatar"
              source={{ uri: source }}
              contentFit="cover"
              style={{ position: 'absolute', width: AVATAR, height: AVATAR }}
            />
          ) : null}
          {state instanceof UpdateAvatarLoading ? (
            <View
              testID="edit_profile.avatar.uploading"
              style={{
                position: 'absolute',
                width: AVATAR,
                height: AVATAR,
                backgroundColor: 'rgba(0, 0, 0, 0.45)',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ActivityIndicator color={AppColors.white} />
            </View>
          ) : null}
        </View>
        <IconButton
          testID="edit_profile.avatar.edit"
          accessibilityLabel={t('change_photo')}
          onPress={() => void bloc.pickAndUploadPhoto()}
          style={{ position: 'absolute', bottom: 2, end: 2 }}
          size={30}
        >
          <View
            style={{
              width: 30,
              height: 30,
              borderRadius: 15,
              backgroundColor: AppColors.secondary,
              borderWidth: 2,
              borderColor: AppColors.white,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ProfileIcon name="edit" size={15} color={AppColors.white} />
          </View>
        </IconButton>
      </View>
      <Text
        testID="edit_profile.name"
        numberOfLines={1}
        style={{ marginTop: 10, fontSize: 16, fontWeight: '600', color: AppColors.primary }}
      >
        {name}
      </Text>
    </View>
  );
}

/**
 * Edits the name through the bloc's controller and reports errors under the field. The delete
 * button only calls back to the page, which owns the dialog's visibility.
 */
function Form({ bloc, onDelete }: { bloc: ProfileBloc; onDelete: () => void }) {
  const { t } = useTranslation();
  // Unfiltered, unlike the header's subscription: the name error is a plain field on the bloc, so
  // the form sees its new value only when it is drawn again. Narrowing this to the update states
  // could leave an old error standing.
  const state = useBlocState(bloc);
  return (
    <View style={{ marginTop: 12 }}>
      <AppText
        text={t('name')}
        style={{ fontSize: 14, fontWeight: '500', color: AppColors.primary, marginBottom: 6 }}
      />
      <CustomTextField
        testID="edit_profile.name_field"
        hint={t('name')}
        controller={bloc.nameController}
        errorText={bloc.nameError ? t(bloc.nameError) : ''}
        onChanged={(text) => bloc.onChangeName(text)}
        prefixIcon={<ProfileIcon name="profile_icon" size={18} color={AppColors.grey} />}
      />
      <View style={{ height: 20 }} />
      <CustomButton
        testID="edit_profile.save"
        text={t('save_information')}
        textColor={AppColors.white}
        isLoading={state instanceof UpdateUserLoading}
        onPressed={() => bloc.add(new UpdateUserDataEvent())}
      />
      <View style={{ height: 14 }} />
      <CustomButton
        testID="edit_profile.delete_account"
        text={t('delete_account')}
        color={AppColors.white}
        textColor="#D32F2F"
        borderColor="#D32F2F"
        onPressed={onDelete}
      />
    </View>
  );
}

/** The profile editor: picture (gallery pick, uploaded at once), name, delete-account info. */
export function EditProfile() {
  const { t, i18n } = useTranslation();
  // The profile request starts as the page is built.
  const bloc = useOwnBloc(ProfileBloc, { init: (made) => made.add(new GetUserDataEvent()) });
  // Controls only whether the dialog is shown. The dialog receives this flag and a close callback,
  // and no account request starts from this page.
  const [deleting, setDeleting] = useState(false);
  const { showSnackBar, snackBar } = useSnackBar({ testID: 'edit_profile.snack_bar' });

  // Runs side effects once per emitted state, which is why the toast and snack bar are started
  // here and not while rendering, where a redraw could repeat them. States other than the two
  // update results pass through without effect.
  useBlocListener(bloc, (state) => {
    if (state instanceof UpdateUserSuccess) {
      SlidingToastUtils.showSuccess(t(PROFILE_UPDATED), { alignment: Alignment.topCenter });
    } else if (state instanceof UpdateUserError) {
      // The message as it came; the client's own failure keys read through the table.
      showSnackBar(i18n.exists(state.message) ? t(state.message) : state.message);
    }
  });

  // The dialog and the snack bar stand outside the scroll view, so they do not scroll away with
  // the form. Taps marked as handled let the save button react at once while the keyboard is open.
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }} testID="edit_profile.page">
      <View style={{ paddingHorizontal: 20, paddingTop: 12 }}>
        <CustomAppBar title="edit_profile" testID="edit_profile.app_bar" />
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 32 }}
      >
        <Header bloc={bloc} />
        <Form bloc={bloc} onDelete={() => setDeleting(true)} />
      </ScrollView>
      <DeleteAccountDialog visible={deleting} onClose={() => setDeleting(false)} />
      {snackBar}
    </View>
  );
}
