/*
 * Draws the introduction page: an image, two fixed texts and a button that opens sign-in. The page
 * holds no state and takes no props. None of its texts go through the translations, so they stay
 * English in every locale.
 */
import React from 'react';
import { Image, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Routes } from '@/core/routing/routes';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { AppText } from '@/core/widgets/app_text';
import { CustomButton } from '@/core/widgets/custom_button';
import { navigateTo } from '@/core/utils/extensions/navigation';

// Fixed English texts of the introduction, line breaks as designed.
export const ONBOARDING_TITLE = 'Your Journey Starts Here Smarter \n Simpler, Seamless.';
/**
 * The extra spaces around the line breaks are part of the text. Both constants are exported so
 * that the test can compare the rendered text with them character by character.
 */
export const ONBOARDING_TEXT =
  "Whether you're searching for your next \n  home or investment, we give you the tools and access to \n make your   move with confidence.";

/**
 * The button starts the navigation and drops its promise, so nothing here waits for the sign-in
 * page to close.
 */
export function OnBoardingPage() {
  // flexGrow lets the content fill a tall screen and sit in the middle, while a short screen
  // scrolls. The image box is 327 by 435 but gives way to maxWidth on narrow screens, and
  // "contain" keeps the picture's proportions inside it.
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: AppColors.white }} testID="onboarding">
      <ScrollView
        contentContainerStyle={{
          flexGrow: 1,
          alignItems: 'center',
          justifyContent: 'center',
          paddingHorizontal: 24,
          paddingVertical: 24,
        }}
      >
        <View style={{ width: 327, height: 435, maxWidth: '100%' }}>
          <Image
            testID="onboarding.image"
            source={require('../../../../../assets/images/onboarding.png')}
            resizeMode="contain"
            style={{ width: '100%', height: '100%' }}
          />
        </View>
        <View style={{ height: 24 }} />
        <AppText
          testID="onboarding.title"
          text={ONBOARDING_TITLE}
          textAlign="center"
          style={{ fontSize: 18, fontWeight: '600' }}
        />
        <View style={{ height: 12 }} />
        <AppText
          testID="onboarding.text"
          text={ONBOARDING_TEXT}
          textAlign="center"
          style={AppTextStyles.regular}
        />
        <View style={{ height: 32 }} />
        <CustomButton
          testID="onboarding.sign_in"
          text="Sign In"
          textColor={AppColors.white}
          onPressed={() => void navigateTo(Routes.login)}
        />
      </ScrollView>
    </SafeAreaView>
  );
}
