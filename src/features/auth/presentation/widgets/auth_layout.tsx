/*
 * Supplies the shared frame, heading, label and spacing from which account pages are put together.
 * Pages pass their content as children of the scaffold, and the other pieces stack inside it in a
 * column; none of them holds state.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { AppText } from '@/core/widgets/app_text';

/**
 * The padded, scrollable column every account page stands in. `overlay` (a snack bar) is
 * drawn over the bottom of the page, outside the scrolling content.
 */
export function AuthScaffold({
  children,
  overlay,
  testID,
}: {
  children: ReactNode;
  overlay?: ReactNode;
  testID: string;
}) {
  // flexGrow makes short content fill the viewport so that it can be centred, while long content
  // still scrolls. With taps set to "handled", a button press works at the first touch even when
  // the keyboard is open.
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: AppColors.white }} testID={testID}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          flexGrow: 1,
          justifyContent: 'center',
          paddingHorizontal: 24,
          paddingVertical: 32,
        }}
      >
        {children}
      </ScrollView>
      {overlay}
    </SafeAreaView>
  );
}

/**
 * The testID is a prefix: "login" would give "login.title" and "login.subtitle".
 */
export function AuthHeading({
  title,
  subtitle,
  testID,
}: {
  title: string;
  subtitle: string;
  testID: string;
}) {
  return (
    <View style={{ marginBottom: 28 }}>
      <AppText
        testID={`${testID}.title`}
        text={title}
        style={{ fontSize: 24, fontWeight: '700', color: AppColors.primary }}
      />
      <View style={{ height: 8 }} />
      <AppText
        testID={`${testID}.subtitle`}
        text={subtitle}
        style={{ ...AppTextStyles.regular, color: AppColors.grey600 }}
      />
    </View>
  );
}

/** A field's label, above it. */
export function FieldLabel({ text, first = false }: { text: string; first?: boolean }) {
  // The first label drops the 16 top margin, since no field stands above it.
  return (
    <View style={{ marginTop: first ? 0 : 16, marginBottom: 6 }}>
      <AppText text={text} style={{ fontSize: 14, fontWeight: '600', color: AppColors.primary }} />
    </View>
  );
}

export function Gap({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}
