// The pages of the route table and the browser-test pages. On the device (Hermes bytecode)
// and in tests they are all part of the one bundle; in the browser (pages.web.tsx) only the
// splash is, and the others come in two chunks fetched on first use. Both forms keep the
// .tsx extension: Metro tries each extension before the platform one, so a pages.ts here
// would win over pages.web.tsx in the browser too.
export * from './app_pages';
export * from './auth_pages';
export { SplashPage } from '@/features/splash/presentation/pages/splash_page';
