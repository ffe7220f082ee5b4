import { CommonActions, StackActions } from '@react-navigation/native';

import type { CrashReporter } from '../../platform/crash';
import { Routes, type NavKey, type RootStackParamList, type RouteName } from './routes';

/**
 * Routes that lead on to the main screen by themselves (the start routing, the waiting page,
 * the questionnaire): an opened push post waits there for the course tab.
 */
const ROUTES_BEFORE_MAIN: readonly string[] = [
  Routes.initial,
  Routes.noInitConn,
  Routes.questionnaire,
];

/** The app's moves between routes, through the navigator's global key. */
export class AppNavigator {
  constructor(
    readonly navkey: NavKey,
    private readonly crash: CrashReporter,
  ) {}

  /** The name of the route shown on top, if the navigator is up. */
  get currentRoute(): string | undefined {
    return this.navkey.isReady() ? this.navkey.getCurrentRoute()?.name : undefined;
  }

  /** Replaces every route by a named one. */
  replaceAll<N extends RouteName>(name: N, params?: RootStackParamList[N]): void {
    if (!this.navkey.isReady()) return;
    this.navkey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  }

  /** Replaces the current route by a named one. */
  replaceCurrent<N extends RouteName>(name: N, params?: RootStackParamList[N]): void {
    if (!this.navkey.isReady()) return;
    this.navkey.dispatch(StackActions.replace(name, params));
  }

  /**
   * Opens a route by name. A name the navigator does not know opens nothing but is still
   * written as "screen_name".
   */
  openNamedRoute(name: string, params?: object): void {
    this.crash.setCustomKey('screen_name', name);
    if (!this.navkey.isReady()) return;
    if (!this.navkey.getRootState()?.routeNames.includes(name as RouteName)) return;
    this.navkey.dispatch(CommonActions.navigate(name, params));
  }

  /** Back to the welcome screen, unless it is shown already. */
  toWelcome(): void {
    if (!this.navkey.isReady() || this.currentRoute === Routes.welcome) return;
    this.replaceAll(Routes.welcome);
  }

  /** The main screen on the course tab, unless the current route leads there by itself. */
  openMainOnCourseTab(): void {
    if (!this.navkey.isReady()) return;
    if (ROUTES_BEFORE_MAIN.includes(this.currentRoute ?? '')) return;
    this.replaceCurrent(Routes.main, { initialTab: 2 });
  }
}
