/* eslint-disable react-hooks/refs -- the registry is a plain object made once, not a ref */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider, useApp } from './providers/AppContext';
import type { AppRegistry } from './providers/AppRegistry';
import { LifecycleManager } from './providers/LifecycleManager';
import { InitialScreen } from './screens/initial/InitialScreen';
import { CreatePasswordRoute } from './screens/login_flow/CreatePasswordScreen';
import { LoginOrRegisterRoute } from './screens/login_flow/LoginOrRegisterScreen';
import { ValidatePasswordRoute } from './screens/login_flow/ValidatePasswordScreen';
import { ResetPasswordScreen } from './screens/login_flow/ResetPasswordScreen';
import { WelcomeScreen } from './screens/login_flow/WelcomeScreen';
import { MainScreen } from './screens/main/MainScreen';
import { NotificationsList } from './screens/notifications/NotificationsList';
import { NoInitialConnectionScreen } from './screens/no_initial_connection/NoInitialConnectionScreen';
import { Questionnaire } from './screens/questionnaire/Questionnaire';
import { HelpPageProvider } from './screens/widgets/HelpPageServices';
import { OuterScaffold } from './screens/widgets/OuterScaffold';
import { showUpdaterBottomSheet } from './screens/widgets/UpdaterBottomSheet';
import { UpdaterState } from './providers/UpdaterCubit';
import { UiProvider } from './utils/UiProvider';
import { Routes, type RootStackParamList } from './utils/navigation/routes';
import { NMTheme } from './utils/theme/NMTheme';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
        onConnected={() => registry.replaceAll(Routes.initial)}
      />
    </OuterScaffold>
  );
}

function NotificationsListPage() {
  return <NotificationsList title="Уведомления" />;
}

/** Opens the update sheet when a newer version is announced, one sheet at a time. */
function useUpdateListener(registry: AppRegistry) {
  useEffect(() => {
    let open = false;
    return registry.updater.subscribe((state) => {
      if (state !== UpdaterState.available || open) return;
      open = true;
      void showUpdaterBottomSheet(registry.uiControllers.sheets, {
        browser: registry.platforms.browser,
        snack: (message, tag) => registry.ui.snack(message, tag),
      }).finally(() => {
        open = false;
        registry.updater.delayNextUpdaterCall();
      });
    });
  }, [registry]);
}

/** The root view: the app-wide objects around the navigator. */
export function Nomeli({ registry }: { registry: AppRegistry }) {
  useUpdateListener(registry);
  const writeScreenName = useCallback(() => {
    registry.crash.setCustomKey('screen_name', registry.navkey.getCurrentRoute()?.name ?? '');
  }, [registry]);

  return (
    <SafeAreaProvider>
      <AppProvider registry={registry}>
        <UiProvider controllers={registry.uiControllers}>
          <HelpPageProvider opener={registry.api}>
            <LifecycleManager registry={registry}>
              <NavigationContainer
                ref={registry.navkey}
                theme={NMTheme.customAppTheme.navigation}
                onReady={writeScreenName}
                onStateChange={writeScreenName}
                documentTitle={{ enabled: true, formatter: () => 'Nomeli' }}
              >
                {/* Both system bars stay transparent over the page, with dark icons. */}
                <StatusBar style="dark" />
                <NavigationBar style="dark" />
                <Stack.Navigator
                  initialRouteName={Routes.initial}
                  screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
                >
                  <Stack.Screen
                    name={Routes.initial}
                    component={InitialPage}
                    options={{ animation: 'fade' }}
                  />
                  <Stack.Screen
                    name={Routes.noInitConn}
                    component={NoInitConnPage}
                    options={{ animation: 'none' }}
                  />
                  <Stack.Screen name={Routes.welcome} component={WelcomeScreen} />
                  <Stack.Screen name={Routes.loginOrRegister} component={LoginOrRegisterRoute} />
                  <Stack.Screen name={Routes.main} component={MainScreen} />
                  <Stack.Screen name={Routes.questionnaire} component={Questionnaire} />
                  <Stack.Screen name={Routes.resetPassword} component={ResetPasswordScreen} />
                  <Stack.Screen name={Routes.createPassword} component={CreatePasswordRoute} />
                  <Stack.Screen
                    name={Routes.passwordValidation}
                    component={ValidatePasswordRoute}
                  />
                  <Stack.Screen name={Routes.notificationsList} component={NotificationsListPage} />
                </Stack.Navigator>
              </NavigationContainer>
            </LifecycleManager>
          </HelpPageProvider>
        </UiProvider>
      </AppProvider>
    </SafeAreaProvider>
  );
}
