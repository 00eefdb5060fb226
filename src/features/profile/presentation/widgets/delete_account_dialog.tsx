/*
 * Shows a card with an icon, two texts and one button inside the shared dialog frame. It keeps no
 * state of its own: the parent decides through `visible` whether it is on screen, and the button
 * and the frame's dismissal both report back through the same callback. The `PROFILE_DIALOG` look
 * is spread before the other props, so a prop set here would win over one of the same name there.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { CustomButton } from '@/core/widgets/custom_button';
import { DialogFrame } from '@/core/widgets/dialog_frame';

import { PROFILE_DIALOG } from './looks';
import { ProfileIcon } from './profile_icons';

/**
 * Information only: the app has no way to delete an account, so "cancel" just closes it and
 * the user stays signed in. A tap outside closes it too.
 */
export function DeleteAccountDialog({
  visible,
  onClose,
}: {
  /**
   * Owned by the parent; nothing in here turns it off.
   */
  visible: boolean;
  /**
   * The parent must set `visible` to false in this callback, otherwise the card stays up.
   */
  onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <DialogFrame
      {...PROFILE_DIALOG}
      visible={visible}
      onDismiss={onClose}
      cardTestID="delete_account_dialog"
    >
      <View style={{ alignItems: 'center' }}>
        <View
          style={{
            width: 72,
            height: 72,
            borderRadius: 36,
            backgroundColor: '#FFEBEE',
            alignItems: 'center',
            justifyContent: 'center',
            marginBottom: 14,
          }}
        >
          <ProfileIcon name="delete_account" size={38} color="#D32F2F" />
        </View>
        <Text
          style={{
            fontSize: 18,
            fontWeight: '600',
            color: AppColors.primary,
            textAlign: 'center',
            marginBottom: 8,
          }}
        >
          {t('were_sorry_to_see_you_go')}
        </Text>
        <Text
          numberOfLines={4}
          style={{ fontSize: 14, color: AppColors.text, textAlign: 'center', marginBottom: 20 }}
        >
          {t('delete_account_message')}
        </Text>
        <CustomButton
          testID="delete_account_dialog.cancel"
          text={t('cancel')}
          textColor={AppColors.white}
          onPressed={onClose}
        />
      </View>
    </DialogFrame>
  );
}
