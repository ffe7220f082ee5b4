import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApp } from '../../providers/AppContext';
import type { AppRegistry } from '../../providers/AppRegistry';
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
 */
export async function routeAtStart(registry: AppRegistry): Promise<StartRoute> {
  void registry.updater.checkUpdateAvailable();
  if (!(await registry.hasToken())) {
    await registry.forgetUser();
    return { name: Routes.welcome };
  }
  const session = registry.session;
  session.meals.selectedDate = DateTimeX.alignDown(new Date());
  await session.user.getUser({ force: true });
  const user = await registry.storage.getUser();
  if (!user) {
    return registry.connection.isConnected
      ? { name: Routes.questionnaire }
      : { name: Routes.noInitConn };
  }
  if (user.isNewUser !== false) return { name: Routes.questionnaire };
  return { name: Routes.main, initialTab: registry.push.pushContentId !== undefined ? 2 : 0 };
}

/** The page of route "/": shows the background while it routes. */
export function InitialScreen() {
  const registry = useApp();
  const navigation = useNavigation<Nav>();

  useEffect(() => {
    let active = true;
    void registry.push.initOld();
    void routeAtStart(registry).then((route) => {
      // A sign-out or another route may have replaced this screen meanwhile.
      if (!active || !navigation.isFocused()) return;
      if (route.name === Routes.welcome) {
        registry.replaceAll(Routes.welcome);
      } else if (route.name === Routes.main) {
        navigation.replace(Routes.main, { initialTab: route.initialTab });
      } else {
        navigation.replace(route.name);
      }
    });
    return () => {
      active = false;
    };
  }, [registry, navigation]);

  return <View style={styles.root} testID="initial-screen" />;
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: NMColors.background } });
