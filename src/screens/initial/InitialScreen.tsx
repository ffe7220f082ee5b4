import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApp } from '../../providers/AppContext';
import type { AppRegistry } from '../../providers/AppRegistry';
import type { User } from '../../models/User';
import { DataState } from '../../providers/DataState';
import { DateTimeX } from '../../utils/DateTimeX';
import { Routes, type RootStackParamList } from '../../utils/navigation/routes';
import { NMColors } from '../../utils/theme/NMTheme';

type Nav = NativeStackNavigationProp<RootStackParamList, '/'>;

export type StartRoute =
  | { name: typeof Routes.welcome }
  | { name: typeof Routes.questionnaire }
  | { name: typeof Routes.noInitConn }
  | { name: typeof Routes.main; initialTab: number };

/**
 * Decides where a start goes: welcome without a token, the questionnaire for a
 * new user, the waiting screen when offline with nothing stored, else the main
 * screen (on the course tab while a push post waits to be opened).
 *
 * `isCurrent` tells whether the screen that routes is still the current one; it
 * is asked after every wait, and once it says no the routing stops and gives
 * no route (a 401 or a sign-out has moved on meanwhile).
 */
export async function routeAtStart(
  registry: AppRegistry,
  isCurrent: () => boolean = () => true,
): Promise<StartRoute | undefined> {
  void registry.updater.checkUpdateAvailable();
  const hasToken = await registry.hasToken();
  if (!isCurrent()) return undefined;
  if (!hasToken) {
    await registry.signOut.forgetUser();
    return isCurrent() ? { name: Routes.welcome } : undefined;
  }
  const session = registry.session;
  session.meals.selectedDate = DateTimeX.alignDown(new Date());
  await session.user.getUser({ force: true });
  if (!isCurrent()) return undefined;
  // The user just loaded is the one being written to the device; else the device copy.
  const user = session.user.user ?? (await readStoredUser(registry));
  if (!isCurrent()) return undefined;
  if (!user) {
    session.meals.dropPrefetched();
    // A failed load says nothing of the questionnaire: its send would overwrite the account's
    // answers. It waits like a missing connection, on the screen that retries.
    const loadFailed = session.user.dataState === DataState.error;
    return registry.connection.isConnected && !loadFailed
      ? { name: Routes.questionnaire }
      : { name: Routes.noInitConn };
  }
  if (user.isNewUser !== false) {
    session.meals.dropPrefetched();
    return { name: Routes.questionnaire };
  }
  const initialTab = registry.push.pushContentId !== undefined ? 2 : 0;
  // The diary's days are asked for now, while the main screen is built, and the diary joins
  // this request instead of sending its own. When the start has sent it already, the diary's
  // first load takes that answer: one attempt either way, as a failure shows only once.
  if (initialTab !== 0) session.meals.dropPrefetched();
  else if (!session.meals.hasPrefetched) void session.meals.fetchAroundSelectedDate();
  return { name: Routes.main, initialTab };
}

/** The stored user; one that cannot be read counts as none. */
async function readStoredUser(registry: AppRegistry): Promise<User | undefined> {
  try {
    return await registry.storage.getUser();
  } catch {
    return undefined;
  }
}

/** The page of route "/": shows the background while it routes. */
export function InitialScreen() {
  const registry = useApp();
  const navigation = useNavigation<Nav>();

  useEffect(() => {
    let active = true;
    // A sign-out or another route may replace this screen while it routes.
    const isCurrent = () => active && navigation.isFocused();
    void registry.push.initOld();
    void routeAtStart(registry, isCurrent).then(
      (route) => {
        if (!route || !isCurrent()) return;
        if (route.name === Routes.welcome) {
          registry.navigator.replaceAll(Routes.welcome);
        } else if (route.name === Routes.main) {
          navigation.replace(Routes.main, { initialTab: route.initialTab });
        } else {
          navigation.replace(route.name);
        }
      },
      (error: unknown) => registry.crash.recordError(error),
    );
    return () => {
      active = false;
    };
  }, [registry, navigation]);

  return <View style={styles.root} testID="initial-screen" />;
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: NMColors.background } });
