/*
 * Draws the app's view tree: safe area, status bar, scaling and text direction around one stack
 * navigator, with the toast host after it. The stack has a single screen, and pages are instances
 * of it told apart by their route params, so RoutePage works out from those params what to draw.
 * MyApp picks the first route name and the direction and passes both to AppNavigator, which
 * reports readiness and state changes to the back handling.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { backAction } from '@/core/platform/back_action';
import { onGenerateRoute } from '@/core/routing/app_router';
import { AppTheme } from '@/core/theme/app_theme';
import { directionProps } from '@/core/theme/direction';
import { ToastHost } from '@/core/toast/toast_host';
import { initialRouteName } from '@/core/routing/dev_routes';
import { Routes } from '@/core/routing/routes';
import {
  PAGE_SCREEN,
  appStack,
  navigatorKey,
  pageBuilder,
  pageParams,
  settleLeftPages,
  type RootStackParamList,
} from '@/core/utils/extensions/navigation';
import { ScreenUtilProvider } from '@/core/utils/screen_util';
import { isRtl } from '@/core/localization/localization';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The light theme is the only one; the navigator takes its page and brand colours from it.
const { colorScheme, scaffoldBackgroundColor } = AppTheme.lightTheme;
/**
 * DefaultTheme is spread at both levels: without the inner spread, this colors object would
 * replace the default one whole and lose the colours not listed here.
 */
const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: colorScheme.primary,
    background: scaffoldBackgroundColor,
    card: colorScheme.surface,
    text: colorScheme.onSurface,
  },
};

// A dialog page: the page beneath stays drawn, the dialog fades in over it.
const DIALOG_OPTIONS: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};

function RoutePage({ route }: { route: { params: RootStackParamList[typeof PAGE_SCREEN] } }) {
  // The page is created once, when the route first builds it.
  const [page] = useState(() => {
    // A builder found for the page id wins; only without one does the route table build the page
    // from the name and arguments. Because this runs in a state initializer, changing the params
    // of a mounted route does not rebuild its page.
    const build = pageBuilder(route.params.pageId);
    return build
      ? build()
      : onGenerateRoute({ name: route.params.name, arguments: route.params.arguments });
  });
  return (
    <View style={{ flex: 1 }} testID={`route:${route.params.name}`}>
      {page}
    </View>
  );
}

/** The one navigator, with the route table as its only page source. */
export function AppNavigator({
  initialRoute,
  rtl = false,
}: {
  initialRoute: string;
  rtl?: boolean;
}) {
  // Held in state so that a re-render, such as one after a language switch, reuses the same params
  // object. A later change of initialRoute therefore has no effect.
  const [initialParams] = useState(() => pageParams(initialRoute));
  // The arrow returns what attachNavigator gives, so a function returned there becomes React's
  // cleanup on unmount. The empty list keeps this to one attachment per mount.
  useEffect(() => backAction.attachNavigator(appStack), []);
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={navigationTheme}
      direction={rtl ? 'rtl' : 'ltr'}
      onReady={() => backAction.navigatorChanged()}
      onStateChange={(state) => {
        // Runs first, so the back handling hears of the new state only after settleLeftPages has
        // returned.
        settleLeftPages(state);
        backAction.navigatorChanged();
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        <Stack.Screen
          name={PAGE_SCREEN}
          component={RoutePage}
          initialParams={initialParams}
          options={({ route }) => (route.params?.dialog ? DIALOG_OPTIONS : {})}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function MyApp() {
  const { i18n } = useTranslation();
  // useTranslation re-renders this component when the language changes, so the direction is worked
  // out again and reaches the wrapping view and the navigator together.
  const rtl = isRtl(i18n.language);
  const [initialRoute] = useState(() => initialRouteName(Routes.splash));

  return (
    // No app-wide gesture root: the zoom pages, the only users of gestures, carry their own.
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <ScreenUtilProvider>
        <View style={{ flex: 1, direction: rtl ? 'rtl' : 'ltr' }} {...directionProps(rtl)}>
          <AppNavigator initialRoute={initialRoute} rtl={rtl} />
          <ToastHost />
        </View>
      </ScreenUtilProvider>
    </SafeAreaProvider>
  );
}
