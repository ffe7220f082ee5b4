import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { useApp } from './providers/AppContext';
import { InitialScreen } from './screens/initial/InitialScreen';
import { MainScreen } from './screens/main/MainScreen';
import { NoInitialConnectionScreen } from './screens/no_initial_connection/NoInitialConnectionScreen';
import { loadFlashList, loadImage } from './screens/widgets/lazyLibraries';
import { lazyScreen } from './screens/widgets/lazyScreen';
import { PushedPage } from './screens/widgets/navPush';
import { OuterScaffold } from './screens/widgets/OuterScaffold';
import { Routes, type RouteProps } from './utils/navigation/routes';

/** How a page comes in: faded, at once, or slid in from the side (iOS style). */
export type Transition = 'fade' | 'none' | 'slide';

export interface RouteEntry<P> {
  screen: ComponentType<RouteProps<P>>;
  transition: Transition;
  /** Only carries the parameter type; never set. */
  params?: P;
}

/** One route: its page, and the parameters that page reads (taken from its props). */
function route<P = undefined>(
  screen: ComponentType<RouteProps<P>>,
  transition: Transition = 'slide',
): RouteEntry<P> {
  return { screen, transition };
}

function InitialPage() {
  return (
    <OuterScaffold>
      <InitialScreen />
    </OuterScaffold>
  );
}

function NoInitConnPage() {
  const registry = useApp();
  return (
    <OuterScaffold>
      <NoInitialConnectionScreen
        connection={registry.connection}
        api={registry.api}
        onConnected={() => registry.navigator.replaceAll(Routes.initial)}
      />
    </OuterScaffold>
  );
}

// Only the start and the diary are in the first load; every other page loads its code when
// it is first opened (the sign-in pages together).
const AddingFood = lazyScreen(() =>
  Promise.all([import('./screens/adding_food/AddingFood'), loadFlashList()]).then(
    ([m]) => m.AddingFood,
  ),
);
const ReportsPage = lazyScreen(() =>
  import('./screens/main/profile/reports/ReportsScreen').then(
    ({ ReportsScreen }) =>
      function ReportsPage() {
        return <ReportsScreen title="Мои отчёты" />;
      },
  ),
);
const NotificationsListPage = lazyScreen(() =>
  Promise.all([
    import('./screens/notifications/NotificationsList'),
    loadFlashList(),
    loadImage(),
  ]).then(
    ([{ NotificationsList }]) =>
      function NotificationsListPage() {
        return <NotificationsList title="Уведомления" />;
      },
  ),
);
const WelcomeScreen = lazyScreen(() =>
  import('./screens/login_flow/pages').then((m) => m.WelcomeScreen),
);
const LoginOrRegisterRoute = lazyScreen(() =>
  import('./screens/login_flow/pages').then((m) => m.LoginOrRegisterRoute),
);
const CreatePasswordRoute = lazyScreen(() =>
  import('./screens/login_flow/pages').then((m) => m.CreatePasswordRoute),
);
const ValidatePasswordRoute = lazyScreen(() =>
  import('./screens/login_flow/pages').then((m) => m.ValidatePasswordRoute),
);
const ResetPasswordScreen = lazyScreen(() =>
  import('./screens/login_flow/pages').then((m) => m.ResetPasswordScreen),
);
const QuestionnaireRoute = lazyScreen(() =>
  import('./screens/questionnaire/Questionnaire').then((m) => m.QuestionnaireRoute),
);

/**
 * Every route of the navigator, declared once: name, page, parameters, transition.
 * The navigator's screens, the browser addresses and the route types come from here.
 */
export const routeTable = {
  '/': route(InitialPage, 'fade'),
  '/noInitConn': route(NoInitConnPage, 'none'),
  '/addingMeal': route(AddingFood),
  '/reports': route(ReportsPage),
  '/notificationsList': route(NotificationsListPage),
  '/WelcomeScreen': route(WelcomeScreen),
  '/LoginOrRegisterScreen': route(LoginOrRegisterRoute),
  '/MainScreen': route(MainScreen),
  '/Questionnaire': route(QuestionnaireRoute),
  '/CreatePasswordScreen': route(CreatePasswordRoute),
  '/PasswordValidationScreen': route(ValidatePasswordRoute),
  '/ResetPasswordScreen': route(ResetPasswordScreen),
  '/pushed': route(PushedPage),
};

export type RouteTable = typeof routeTable;

const ANIMATION: Record<Transition, NativeStackNavigationOptions['animation']> = {
  fade: 'fade',
  none: 'none',
  slide: 'slide_from_right',
};

/** The navigator's screens, in the table's order. */
export const routeScreens = Object.entries(routeTable).map(([name, entry]) => ({
  name: name as keyof RouteTable,
  component: entry.screen as ComponentType<object>,
  options: { animation: ANIMATION[entry.transition] } satisfies NativeStackNavigationOptions,
}));

/**
 * The browser's address and history follow the navigator. The address is only ever
 * written: every load of the page starts at "/", so an address cannot skip the start
 * routing, and it carries no parameters (no e-mail lands in the browser's history).
 */
export const webLinking: LinkingOptions<object> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(Object.keys(routeTable).map((name) => [name, name.slice(1)])),
  },
  getStateFromPath: () => ({ routes: [{ name: Routes.initial }] }),
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0] || '/',
};
