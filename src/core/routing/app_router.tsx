/*
 * Maps a route name to the page element to show. Each table entry pairs a name with a builder, and
 * onGenerateRoute runs the builder of the first exact match. Arguments arrive untyped, so they are
 * narrowed on the way: first the whole value to a map, then single fields to an integer or a city.
 * A bad argument therefore becomes undefined and does not stop the page from being built.
 */
import React, { type ReactElement } from 'react';

import type { CityModel } from '@/features/home/domain/entities/socket_index_response';

import { devRoutes, isE2eBuild } from './dev_routes';
import {
  BookingSessionDialog,
  BookingSessionPage,
  ConsultationsPage,
  EditProfile,
  FavoritesPage,
  ForgetPasswordPage,
  HomeDetails,
  InviteFriendPage,
  JobPage,
  LanguagePage,
  LoginPage,
  MainLayoutPage,
  NotificationList,
  NotificationPage,
  OnBoardingPage,
  PolicyPage,
  ProfilePage,
  ProjectsPage,
  RatePage,
  RegisterPage,
  RequestsPage,
  ResetPasswordPage,
  SearchPage,
  SplashPage,
  SupportHelpPage,
  VerificationPage,
} from './pages';
import { EmptyPage } from './placeholder_page';
import { Routes, type RouteArguments, type RouteSettings } from './routes';

type PageBuilder = (args: RouteArguments) => ReactElement;

/**
 * Numeric strings are not converted: 7 stays 7, while '7', 7.5 and NaN all give undefined.
 */
function optionalInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A city travels as the record itself. */
function optionalCity(value: unknown): CityModel | undefined {
  // typeof null is also 'object', hence the separate test. Only the outer shape is checked, not
  // the city's fields.
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as CityModel)
    : undefined;
}

/**
 * Null, arrays and plain values become an empty map, so builders can read args.compoundId without
 * a check of their own. With { compoundId: 7, sectionId: '3' }, the details page gets 7 and
 * undefined.
 */
function argumentsMap(value: unknown): RouteArguments {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as RouteArguments)
    : {};
}

/**
 * The one route table, in comparison order. The pages come from ./pages, which in the
 * browser fetches their code on first use.
 */
export const routeTable: readonly (readonly [string, PageBuilder])[] = [
  [Routes.splash, () => <SplashPage />],
  [Routes.onBoarding, () => <OnBoardingPage />],
  [Routes.login, () => <LoginPage />],
  [Routes.register, () => <RegisterPage />],
  [Routes.forgetPassword, () => <ForgetPasswordPage />],
  [Routes.validation, () => <VerificationPage />],
  [Routes.resetPassword, () => <ResetPasswordPage />],
  [Routes.mainLayout, () => <MainLayoutPage />],
  [Routes.profile, () => <ProfilePage />],
  [Routes.bookingSession, () => <BookingSessionPage />],
  [Routes.job, () => <JobPage />],
  [Routes.lang, () => <LanguagePage />],
  [Routes.notification, () => <NotificationPage />],
  [Routes.supportHelp, () => <SupportHelpPage />],
  [Routes.editProfile, () => <EditProfile />],
  [Routes.favorite, () => <FavoritesPage />],
  [Routes.rate, () => <RatePage />],
  [Routes.policyTerms, () => <PolicyPage />],
  [Routes.inviteFriend, () => <InviteFriendPage />],
  [Routes.search, () => <SearchPage />],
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
    (args) => (
      <ProjectsPage
        sectionId={optionalInt(args.sectionId)}
        selectedCity={optionalCity(args.selectedCity)}
      />
    ),
  ],
  [Routes.bookingSessionDialog, () => <BookingSessionDialog asPage />],
  [Routes.consultationsPage, () => <ConsultationsPage />],
  [Routes.notificationPage, () => <NotificationList />],
  [Routes.requests, () => <RequestsPage />],
];

/** Turns a route name (and for two names, an arguments map) into its page. */
export function onGenerateRoute(settings: RouteSettings): ReactElement {
  const name = settings.name;
  for (const [routeName, build] of routeTable) {
    // The table is searched before the browser-test routes, so its entry wins if a name is in
    // both.
    if (routeName === name) return build(argumentsMap(settings.arguments));
  }
  // The test on name keeps null, undefined and '' away from the lookup; they fall through to the
  // empty page.
  if (isE2eBuild && name && name in devRoutes) return devRoutes[name]();
  return <EmptyPage />;
}
