/** The route names, exact and case-sensitive, in the order the table compares them. */
export const Routes = {
  splash: '/splash',
  onBoarding: '/onBoarding',
  login: '/login',
  register: '/register',
  forgetPassword: '/forgetPassword',
  validation: '/validation',
  resetPassword: '/resetPassword',
  mainLayout: '/mainLayout',
  profile: '/profile',
  bookingSession: '/bookingSession',
  job: '/job',
  lang: '/lang',
  notification: '/notification',
  supportHelp: '/supportHelp',
  editProfile: '/editProfile',
  favorite: '/favorite',
  rate: '/rate',
  policyTerms: '/policyTerms',
  inviteFriend: '/inviteFriend',
  search: '/search',
  homeDetails: '/homeDetails',
  project: '/project',
  bookingSessionDialog: '/bookingSessionDialog',
  consultationsPage: '/consultationsPage',
  notificationPage: '/notificationPage',
  requests: '/requests',
} as const;

/** Route arguments travel as a string-keyed map. */
export type RouteArguments = Record<string, unknown>;

/**
 * The name is a plain string rather than a RouteName, so an unknown one can be passed and ends at
 * the empty page. The arguments stay unknown until onGenerateRoute reduces them to a map.
 */
export type RouteSettings = { name?: string | null; arguments?: unknown };
