import { createNavigationContainerRef } from '@react-navigation/native';

/** Named routes of the navigator; pages that replace all routes are named "/" + their view. */
export const Routes = {
  initial: '/',
  noInitConn: '/noInitConn',
  welcome: '/WelcomeScreen',
  loginOrRegister: '/LoginOrRegisterScreen',
  main: '/MainScreen',
  questionnaire: '/Questionnaire',
  createPassword: '/CreatePasswordScreen',
  passwordValidation: '/PasswordValidationScreen',
  resetPassword: '/ResetPasswordScreen',
  notificationsList: '/notificationsList',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

export type RootStackParamList = {
  '/': undefined;
  '/noInitConn': undefined;
  '/WelcomeScreen': undefined;
  '/LoginOrRegisterScreen': { type: 'login' | 'register' };
  '/MainScreen': { initialTab?: number } | undefined;
  '/Questionnaire': undefined;
  '/CreatePasswordScreen': { email: string };
  '/PasswordValidationScreen': { email: string };
  '/ResetPasswordScreen': { email: string };
  '/notificationsList': undefined;
};

export const knownRoutes: readonly string[] = Object.values(Routes);

export function isKnownRoute(name: string): name is RouteName {
  return knownRoutes.includes(name);
}

export const createNavKey = () => createNavigationContainerRef<RootStackParamList>();

export type NavKey = ReturnType<typeof createNavKey>;
