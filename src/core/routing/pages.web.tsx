import React, { useEffect } from 'react';

import { pageGroup } from './lazy_page';
import { SplashPage as FirstPage } from '@/features/splash/presentation/pages/splash_page';

// In the browser only the splash is in the start-up bundle. Each other page is fetched on
// its first use, through the chunk of its group (auth_pages, app_pages); the names and props
// are those of pages.tsx. Not a chunk per page: the export puts every module that two chunks
// share into one common bundle loaded at start-up, and the pages share most of their code.

const authPages = pageGroup(() => import('./auth_pages'));
const appPages = pageGroup(() => import('./app_pages'));

export const ForgetPasswordPage = authPages.page((m) => m.ForgetPasswordPage);
export const LoginPage = authPages.page((m) => m.LoginPage);
export const RegisterPage = authPages.page((m) => m.RegisterPage);
export const ResetPasswordPage = authPages.page((m) => m.ResetPasswordPage);
export const VerificationPage = authPages.page((m) => m.VerificationPage);
export const OnBoardingPage = authPages.page((m) => m.OnBoardingPage);

export const FavoritesPage = appPages.page((m) => m.FavoritesPage);
export const HomeDetails = appPages.page((m) => m.HomeDetails);
export const MainLayoutPage = appPages.page((m) => m.MainLayoutPage);
export const NotificationList = appPages.page((m) => m.NotificationList);
export const BookingSessionDialog = appPages.page((m) => m.BookingSessionDialog);
export const ConsultationsPage = appPages.page((m) => m.ConsultationsPage);
export const BookingSessionPage = appPages.page((m) => m.BookingSessionPage);
export const EditProfile = appPages.page((m) => m.EditProfile);
export const JobPage = appPages.page((m) => m.JobPage);
export const LanguagePage = appPages.page((m) => m.LanguagePage);
export const InviteFriendPage = appPages.page((m) => m.InviteFriendPage);
export const RatePage = appPages.page((m) => m.RatePage);
export const NotificationPage = appPages.page((m) => m.NotificationPage);
export const PolicyPage = appPages.page((m) => m.PolicyPage);
export const ProfilePage = appPages.page((m) => m.ProfilePage);
export const RequestsPage = appPages.page((m) => m.RequestsPage);
export const SupportHelpPage = appPages.page((m) => m.SupportHelpPage);
export const ProjectsPage = appPages.page((m) => m.ProjectsPage);
export const SearchPage = appPages.page((m) => m.SearchPage);

// Browser-test pages (dev_routes).
export const HttpClientDevPage = appPages.page((m) => m.HttpClientDevPage);
export const DisplayDevPage = appPages.page((m) => m.DisplayDevPage);
export const ComponentsDevPage = appPages.page((m) => m.ComponentsDevPage);
export const SearchBoxDevPage = appPages.page((m) => m.SearchBoxDevPage);
export const LiveSections = appPages.page((m) => m.LiveSections);

/** The splash, which fetches both groups while its animation plays. */
export function SplashPage() {
  useEffect(() => {
    authPages.preload();
    appPages.preload();
  }, []);
  return <FirstPage />;
}
