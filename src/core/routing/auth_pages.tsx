// The pages before sign-in: the onboarding and the auth pages. In the browser they are one
// chunk, small enough that a new user's first page after the splash comes at once.
export { ForgetPasswordPage } from '@/features/auth/presentation/pages/forget_password_page';
export { LoginPage } from '@/features/auth/presentation/pages/login_page';
export { RegisterPage } from '@/features/auth/presentation/pages/register_page';
export { ResetPasswordPage } from '@/features/auth/presentation/pages/reset_password_page';
export { VerificationPage } from '@/features/auth/presentation/pages/verification_page';
export { OnBoardingPage } from '@/features/onboarding/presentation/pages/on_boarding_page';
