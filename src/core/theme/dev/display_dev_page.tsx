/*
 * Renders the shared display components on one scrolling page so they can be looked at and found
 * by testID in a browser test. All inputs are literals and the callbacks do nothing, so the page
 * needs no data and pressing something leads nowhere. The samples run from text and buttons
 * through images and error boxes to the loading placeholders, and several are picked to reach an
 * edge case rather than the normal look.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { CustomErrorWidget } from '@/core/custom_error/custom_error_widget';
import { CustomHorizontalErrorWidget } from '@/core/custom_error/custom_horizontal_error_widget';
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { AppPadding } from '@/core/widgets/app_padding';
import { AppShimmer, ShimmerType } from '@/core/widgets/app_shimmer';
import { AppText } from '@/core/widgets/app_text';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomCachedImage } from '@/core/widgets/custom_cached_image';
import { CustomTextSpan } from '@/core/widgets/custom_text_span';
import { DateText } from '@/core/widgets/date_text';

/**
 * Small caption above a group of samples. Its top margin is what separates one group from the
 * next, as the surrounding View sets no gap.
 */
function Label({ text }: { text: string }) {
  return <Text style={{ fontSize: 11, color: AppColors.accent, marginTop: 16 }}>{text}</Text>;
}

/** Browser-test page: the shared display components side by side. */
export function DisplayDevPage() {
  // The samples come in contrasting pairs. The two prices have ten and nine digits at the same
  // font size, to compare shrinkLongNumbers on either side of that step. The "Disabled" button
  // differs from "Continue" in having no onPressed, and the two images exercise a missing and a
  // failing source. A ScrollView does not bound the height of its content, so the error widget and
  // the last three shimmers sit in Views of fixed height (380, 300, 400 and 400) that give them a
  // definite area to fill. Keep the display.* testIDs stable, since tests find the samples by
  // them.
  return (
    <ScrollView testID="display" style={{ backgroundColor: AppColors.white }}>
      <AppPadding
        horizontal={16}
        vertical={12}
        child={
          <View>
            <CustomAppBar title="favorites" onBack={() => undefined} />
            <Label text="AppText" />
            <AppText text="Heading style" style={AppTextStyles.heading} />
            <AppText
              text="Regular body text that is long enough to be cut after one line of text"
              style={AppTextStyles.regular}
              maxLines={1}
            />
            <AppText
              testID="display.long_price"
              text="1,234,567,890 LE"
              style={{ fontSize: 18 }}
              shrinkLongNumbers
            />
            <AppText text="123,456,789 LE" style={{ fontSize: 18 }} shrinkLongNumbers />
            <DateText testID="display.date" date={{ Date: '2024-03-07T10:00:00' }} />
            <CustomTextSpan text="No account? " linkText="Register" onTap={() => undefined} />
            <Label text="CustomButton" />
            <View style={{ gap: 8 }}>
              <CustomButton
                text="Continue"
                textColor={AppColors.white}
                onPressed={() => undefined}
              />
              <CustomButton text="Disabled" textColor={AppColors.white} />
              <CustomButton text="Loading" isLoading />
              <CustomButton
                text="Outlined"
                color={AppColors.white}
                textColor={AppColors.primary}
                borderColor={AppColors.primary}
                width={160}
                height={40}
                onPressed={() => undefined}
              />
            </View>
            <Label text="CustomCachedImage" />
            <CustomCachedImage testID="display.image_missing" url="" fit="cover" height={120} />
            <View style={{ height: 8 }} />
            <CustomCachedImage
              testID="display.image_failed"
              url="http://127.0.0.1:9/nothing.png"
              fit="cover"
              height={120}
            />
          </View>
        }
      />
      <CustomHorizontalErrorWidget
        message="Could not load the new projects"
        onRetry={() => undefined}
      />
      <View style={{ height: 380 }}>
        <CustomErrorWidget
          message="The server did not answer in time. Please check your connection."
          onRetry={() => undefined}
        />
      </View>
      <AppPadding
        horizontal={16}
        vertical={12}
        child={
          <View style={{ gap: 16 }}>
            <AppShimmer type={ShimmerType.userData} />
            <AppShimmer type={ShimmerType.topDevelopers} />
            <AppShimmer type={ShimmerType.newProjects} />
            <AppShimmer type={ShimmerType.verticalContainer} />
            <View style={{ height: 300 }}>
              <AppShimmer type={ShimmerType.property} />
            </View>
            <View style={{ height: 400 }}>
              <AppShimmer type={ShimmerType.favorites} />
            </View>
            <View style={{ height: 400 }}>
              <AppShimmer type={ShimmerType.consultation} />
            </View>
          </View>
        }
      />
    </ScrollView>
  );
}
