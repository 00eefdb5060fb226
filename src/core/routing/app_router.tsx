import React, { type ReactElement } from 'react';

import { devRoutes, isE2eBuild } from './dev_routes';
import { EmptyPage } from './placeholder_page';
import { Routes, type RouteArguments, type RouteSettings } from './routes';
import { ForgetPasswordPage } from '@/features/auth/presentation/forget_password/forget_password_page';
import { LoginPage } from '@/features/auth/presentation/login/login_page';
import { RegisterPage } from '@/features/auth/presentation/register/register_page';
import { ResetPasswordPage } from '@/features/auth/presentation/reset_password/reset_password_page';
import { VerificationPage } from '@/features/auth/presentation/verification/verification_page';
import { FavoritesPage } from '@/features/favorites/presentation/pages/favorites_page';
import { HomeDetails } from '@/features/home/presentation/pages/home_details';
import { MainLayoutPage } from '@/features/main_layout/presentation/pages/main_layout_page';
import type { CityModel } from '@/features/home/domain/entity/socket_index_response';
import { NotificationList } from '@/features/notifications/presentation/pages/notification_list';
import { OnBoardingPage } from '@/features/onboarding/presentation/pages/on_boarding_page';
import { BookingSessionDialog } from '@/features/payment_consultation/presentation/dialogs/booking_session_dialog';
import { ConsultationsPage } from '@/features/payment_consultation/presentation/pages/consultations_page';
import { BookingSessionPage } from '@/features/profile/presentation/pages/booking_session_page';
import { EditProfile } from '@/features/profile/presentation/pages/edit_profile';
import { JobPage } from '@/features/profile/presentation/pages/job_page';
import { LanguagePage } from '@/features/profile/presentation/pages/language_page';
import { InviteFriendPage, RatePage } from '@/features/profile/presentation/pages/minor_pages';
import { NotificationPage } from '@/features/profile/presentation/pages/notification_page';
import { PolicyPage } from '@/features/profile/presentation/pages/policy_page';
import { ProfilePage } from '@/features/profile/presentation/pages/profile_page';
import { RequestsPage } from '@/features/profile/presentation/pages/requests_page';
import { SupportHelpPage } from '@/features/profile/presentation/pages/support_help_page';
import { ProjectsPage } from '@/features/projects/presentation/pages/projects_page';
import { SearchPage } from '@/features/search/presentation/pages/search_page';
import { SplashPage } from '@/features/splash/presentation/pages/splash_page';

type PageBuilder = (args: RouteArguments) => ReactElement;

function optionalInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A city travels as the record itself. */
function optionalCity(value: unknown): CityModel | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as CityModel)
    : undefined;
}

function argumentsMap(value: unknown): RouteArguments {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as RouteArguments)
    : {};
}

/**
 * The one route table, in comparison order. Features replace their placeholder with the
 * page they build.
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
    if (routeName === name) return build(argumentsMap(settings.arguments));
  }
  if (isE2eBuild && name && name in devRoutes) return devRoutes[name]();
  return <EmptyPage />;
}
