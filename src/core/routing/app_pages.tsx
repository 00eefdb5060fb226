// Every other page: the main layout with its tabs and the pages they open. In the browser
// they are one chunk: they share most of their widgets, and code shared by two chunks goes
// into the start-up bundle.
export { FavoritesPage } from '@/features/favorites/presentation/pages/favorites_page';
export { HomeDetails } from '@/features/home/presentation/pages/home_details';
export { MainLayoutPage } from '@/features/main_layout/presentation/pages/main_layout_page';
export { NotificationList } from '@/features/notifications/presentation/pages/notification_list';
export { BookingSessionDialog } from '@/features/payment_consultation/presentation/widgets/booking_session_dialog';
export { ConsultationsPage } from '@/features/payment_consultation/presentation/pages/consultations_page';
export { BookingSessionPage } from '@/features/profile/presentation/pages/booking_session_page';
export { EditProfile } from '@/features/profile/presentation/pages/edit_profile';
export { JobPage } from '@/features/profile/presentation/pages/job_page';
export { LanguagePage } from '@/features/profile/presentation/pages/language_page';
export { InviteFriendPage, RatePage } from '@/features/profile/presentation/pages/minor_pages';
export { NotificationPage } from '@/features/profile/presentation/pages/notification_page';
export { PolicyPage } from '@/features/profile/presentation/pages/policy_page';
export { ProfilePage } from '@/features/profile/presentation/pages/profile_page';
export { RequestsPage } from '@/features/profile/presentation/pages/requests_page';
export { SupportHelpPage } from '@/features/profile/presentation/pages/support_help_page';
export { ProjectsPage } from '@/features/projects/presentation/pages/projects_page';
export { SearchPage } from '@/features/search/presentation/pages/search_page';

// Browser-test pages (dev_routes): only reached in test builds, and kept in this chunk so
// that what they share with the app's pages stays out of the start-up bundle.
export { HttpClientDevPage } from '@/core/network/dev/http_client_dev_page';
export { DisplayDevPage } from '@/core/theme/dev/display_dev_page';
export { ComponentsDevPage } from '@/core/widgets/dev/components_dev_page';
export { SearchBoxDevPage } from '@/features/search/presentation/dev/search_box_dev_page';
export { LiveSections } from '@/features/socket/presentation/dev/live_sections';
