import { createNavigationContainerRef } from '@react-navigation/native';

// Only types come from the route table: this module stays free of screens at run time.
import type { RouteTable } from '../../routeTable';

/** Every named route with the parameters of its page, read off the route table. */
export type RootStackParamList = {
  [Name in keyof RouteTable]: RouteTable[Name] extends { params?: infer P } ? P : never;
};

export type RouteName = keyof RootStackParamList;

/** What a routed page receives; the table reads a route's parameter type off it. */
export interface RouteProps<P> {
  route: { params: P };
}

/**
 * Names of the routes that code below the screens opens. A name the table does not
 * declare fails to compile. Pages that replace all routes are named "/" + their view.
 */
export const Routes = {
  initial: '/',
  noInitConn: '/noInitConn',
  addingMeal: '/addingMeal',
  reports: '/reports',
  notificationsList: '/notificationsList',
  welcome: '/WelcomeScreen',
  loginOrRegister: '/LoginOrRegisterScreen',
  main: '/MainScreen',
  questionnaire: '/Questionnaire',
  createPassword: '/CreatePasswordScreen',
  passwordValidation: '/PasswordValidationScreen',
  resetPassword: '/ResetPasswordScreen',
} as const satisfies Record<string, RouteName>;

/** The route of a page pushed with `navPush`: it stands for no named route. */
export const PUSHED_ROUTE = '/pushed' satisfies RouteName;

export const createNavKey = () => createNavigationContainerRef<RootStackParamList>();

export type NavKey = ReturnType<typeof createNavKey>;
