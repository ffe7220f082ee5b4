/* eslint-disable react-hooks/refs -- the registry is a plain object made once, not a ref */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CliporaProvider } from './clipora/CliporaContext';
import { AppProvider } from './providers/AppContext';
import type { AppRegistry } from './providers/AppRegistry';
import { LifecycleManager } from './providers/LifecycleManager';
import { UpdaterState } from './providers/UpdaterCubit';
import { routeScreens, webLinking } from './routeTable';
import { HelpPageProvider } from './screens/widgets/HelpPageServices';
import { loadImage } from './screens/widgets/lazyLibraries';
import { UiProvider } from './utils/UiProvider';
import { NMTextTheme } from './utils/theme/NMTextTheme';
import { PUSHED_ROUTE, Routes, type RootStackParamList } from './utils/navigation/routes';
import { NMTheme } from './utils/theme/NMTheme';
import { enableTestScanner } from './platform/barcodeScanner';
import { settings } from './utils/settings';
import { videoHosts } from './videoHosts';

// The browser tests' build scans what a test hands it; no other build has the hook.
if (settings.devGallery && Platform.OS === 'web') enableTestScanner();

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Opens the update sheet when a newer version is announced, one sheet at a time. */
function useUpdateListener(registry: AppRegistry) {
  useEffect(() => {
    let open = false;
    return registry.updater.subscribe((state) => {
      if (state !== UpdaterState.available || open) return;
      open = true;
      // The sheet's code loads when the first update is announced.
      void import('./screens/widgets/UpdaterBottomSheet')
        .then(({ showUpdaterBottomSheet }) =>
          showUpdaterBottomSheet(registry.uiControllers.sheets, {
            browser: registry.platforms.browser,
            snack: (message, tag) => registry.ui.snack(message, tag),
          }),
        )
        .finally(() => {
          open = false;
          registry.updater.delayNextUpdaterCall();
        });
    });
  }, [registry]);
}

/** Draws every push message the manager announces as its card, above every screen. */
function usePushCards(registry: AppRegistry) {
  // Before any screen's effect can start listening to push messages.
  useLayoutEffect(() => {
    let cards: Promise<typeof import('./screens/notifications/showPushCard')> | undefined;
    return registry.push.onNotification((description) => {
      // The cards' code loads with the first message; messages keep their order.
      cards ??= Promise.all([import('./screens/notifications/showPushCard'), loadImage()]).then(
        ([m]) => m,
      );
      void cards.then(({ showPushCard }) =>
        showPushCard(
          {
            overlay: registry.uiControllers.overlay,
            remoteActions: {
              browser: registry.platforms.browser,
              snack: (message, tag) => registry.ui.snack(message, tag),
            },
            markRead: (id) => void registry.session.notifications.value.markIsView(id),
          },
          description,
        ),
      );
    });
  }, [registry]);
}

/** The root view: the app-wide objects around the navigator. */
export function Nomeli({ registry }: { registry: AppRegistry }) {
  useUpdateListener(registry);
  usePushCards(registry);
  const writeScreenName = useCallback(() => {
    const name = registry.navkey.getCurrentRoute()?.name ?? '';
    // A pushed page carries no route name of its own.
    registry.crash.setCustomKey('screen_name', name === PUSHED_ROUTE ? '' : name);
  }, [registry]);

  return (
    <SafeAreaProvider>
      <AppProvider registry={registry}>
        <UiProvider controllers={registry.uiControllers}>
          <HelpPageProvider opener={registry.api}>
            <CliporaProvider hosts={videoHosts} textStyle={NMTextTheme.regular12px}>
              <LifecycleManager registry={registry}>
                <NavigationContainer
                  ref={registry.navkey}
                  theme={NMTheme.customAppTheme.navigation}
                  linking={Platform.OS === 'web' ? webLinking : undefined}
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
                    {routeScreens.map((screen) => (
                      <Stack.Screen key={screen.name} {...screen} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </LifecycleManager>
            </CliporaProvider>
          </HelpPageProvider>
        </UiProvider>
      </AppProvider>
    </SafeAreaProvider>
  );
}
