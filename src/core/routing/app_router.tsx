import React, { type ReactElement } from 'react';

import { devRoutes, isE2eBuild } from './dev_routes';
import { EmptyPage, PlaceholderPage } from './placeholder_page';
import { Routes, type RouteArguments, type RouteSettings } from './routes';
import { HomeDetails } from '@/features/home/presentation/pages/home_details';
import { MainLayoutPage } from '@/features/main_layout/presentation/pages/main_layout_page';
import { OnBoardingPage } from '@/features/onboarding/presentation/pages/on_boarding_page';
import { SplashPage } from '@/features/splash/presentation/pages/splash_page';

type PageBuilder = (args: RouteArguments) => ReactElement;

function optionalInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function argumentsMap(value: unknown): RouteArguments {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as RouteArguments)
    : {};
}

function placeholder(name: string): PageBuilder {
  return function Placeholder() {
    return <PlaceholderPage name={name} />;
  };
}

/**
 * The one route table, in comparison order. Features replace their placeholder with the
 * page they build.
 */
export const routeTable: readonly (readonly [string, PageBuilder])[] = [
  [Routes.splash, () => <SplashPage />],
  [Routes.onBoarding, () => <OnBoardingPage />],
  [Routes.login, placeholder(Routes.login)],
  [Routes.register, placeholder(Routes.register)],
  [Routes.forgetPassword, placeholder(Routes.forgetPassword)],
  [Routes.validation, placeholder(Routes.validation)],
  [Routes.resetPassword, placeholder(Routes.resetPassword)],
  [Routes.mainLayout, () => <MainLayoutPage />],
  [Routes.profile, placeholder(Routes.profile)],
  [Routes.bookingSession, placeholder(Routes.bookingSession)],
  [Routes.job, placeholder(Routes.job)],
  [Routes.lang, placeholder(Routes.lang)],
  [Routes.notification, placeholder(Routes.notification)],
  [Routes.supportHelp, placeholder(Routes.supportHelp)],
  [Routes.editProfile, placeholder(Routes.editProfile)],
  [Routes.favorite, placeholder(Routes.favorite)],
  [Routes.rate, placeholder(Routes.rate)],
  [Routes.policyTerms, placeholder(Routes.policyTerms)],
  [Routes.inviteFriend, placeholder(Routes.inviteFriend)],
  [Routes.search, placeholder(Routes.search)],
  [
    Routes.homeDetails,
    (args) => (
      <HomeDetails
        compoundId={optionalInt(args.compoundId)}
        sectionId={optionalInt(args.sectionId)}
      />
    ),
  ],
  [
    Routes.project,
    (args) => {
      const sectionId = optionalInt(args.sectionId);
      return <PlaceholderPage name={`${Routes.project} ${sectionId ?? '-'}`} />;
    },
  ],
  [Routes.bookingSessionDialog, placeholder(Routes.bookingSessionDialog)],
  [Routes.consultationsPage, placeholder(Routes.consultationsPage)],
  [Routes.notificationPage, placeholder(Routes.notificationPage)],
  [Routes.requests, placeholder(Routes.requests)],
];

/** Turns a route name (and for two names, an arguments map) into its page. */
export function onGenerateRoute(settings: RouteSettings): ReactElement {
  const name = settings.name;
  for (const [routeName, build] of routeTable) {
    if (routeName === name) return build(argumentsMap(settings.arguments));
  }
  if (isE2eBuild && name && name in devRoutes) return devRoutes[name]();
  return <EmptyPage />;
}
