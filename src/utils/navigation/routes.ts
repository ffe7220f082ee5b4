import { createNavigationContainerRef } from '@react-navigation/native';

/** Named routes of the navigator; pages that replace all routes are named "/" + their view. */
export const Routes = {
  initial: '/',
  noInitConn: '/noInitConn',
  welcome: '/WelcomeScreen',
  main: '/MainScreen',
  questionnaire: '/Questionnaire',
  createPassword: '/CreatePasswordScreen',
  passwordValidation: '/PasswordValidationScreen',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

export type RootStackParamList = {
  '/': undefined;
  '/noInitConn': undefined;
  '/WelcomeScreen': undefined;
  '/MainScreen': { initialTab?: number } | undefined;
  '/Questionnaire': undefined;
  '/CreatePasswordScreen': { email: string };
  '/PasswordValidationScreen': { email: string };
};

export const knownRoutes: readonly string[] = Object.values(Routes);

export function isKnownRoute(name: string): name is RouteName {
  return knownRoutes.includes(name);
}

export const createNavKey = () => createNavigationContainerRef<RootStackParamList>();

export type NavKey = ReturnType<typeof createNavKey>;
