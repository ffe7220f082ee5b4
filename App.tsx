import { useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CliporaProvider } from './src/clipora/CliporaContext';
import { Nomeli } from './src/Nomeli';
import { createPlatforms, type Platforms } from './src/platform/Platforms';
import { installCrashHandlers } from './src/platform/crash/installCrashHandlers';
import { AppRegistry } from './src/providers/AppRegistry';
import { lazyScreen } from './src/screens/widgets/lazyScreen';
import { UiProvider } from './src/utils/UiProvider';
import { settings } from './src/utils/settings';
import { NMColors } from './src/utils/theme/NMTheme';
import { NMTextTheme } from './src/utils/theme/NMTextTheme';
import { useAppFonts } from './src/utils/theme/useAppFonts';
import { videoHosts } from './src/videoHosts';

const GALLERY_HASHES = ['#kit', '#kit-video'];

/** The kit gallery at "/#kit" (its video views at "/#kit-video") of a web build made with the gallery on; else null. */
function devGallery(): ComponentType | null {
  if (!settings.devGallery || Platform.OS !== 'web') return null;
  if (typeof window === 'undefined' || !GALLERY_HASHES.includes(window.location.hash)) return null;
  // The literal test is folded at build time, so a build without the gallery
  // leaves its code out of the bundle; a build with it loads it when it is opened.
  return process.env.EXPO_PUBLIC_DEV_GALLERY === '1'
    ? lazyScreen(() => import('./src/screens/dev/KitGallery').then((m) => m.KitGallery))
    : null;
}

/** The browser test build: the one made with the gallery on. */
const isTestBuild = () =>
  settings.devGallery && Platform.OS === 'web' && process.env.EXPO_PUBLIC_DEV_GALLERY === '1';

/**
 * The test build's push service is a stand-in whose token is its own per page load; a browser
 * test hands it the messages the local backend queued for that token
 * (`window.nomeliTest.pushToken()`, `.deliver(data)`, and `.open(data)` for a message opened
 * from the tray). A shipped build has none of it.
 */
function withTestHooks(platforms: Platforms): Platforms {
  if (!isTestBuild()) return platforms;
  const { FakePushMessaging } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./src/platform/push/fake') as typeof import('./src/platform/push/fake');
  const push = new FakePushMessaging();
  push.token = `web-test-${Math.random().toString(36).slice(2)}`;
  return { ...platforms, push };
}

function exposeTestHooks(registry: AppRegistry): void {
  if (!isTestBuild()) return;
  const push = registry.platforms.push as import('./src/platform/push/fake').FakePushMessaging;
  (window as unknown as { nomeliTest: object }).nomeliTest = {
    pushToken: () => push.token,
    deliver: (data: Record<string, string>) => push.deliver(data),
    open: (data: Record<string, string>) => push.open(data),
  };
}

/** Start-up: crash handlers first, then the side-by-side steps, then the root view. */
export default function App() {
  const [registry] = useState(() => {
    const platforms = withTestHooks(createPlatforms(settings));
    installCrashHandlers(platforms.crash);
    const app = new AppRegistry(platforms);
    exposeTestHooks(app);
    return app;
  });
  const [started, setStarted] = useState(false);
  const [fontsLoaded, fontError] = useAppFonts();
  const [KitGallery] = useState(devGallery);

  useEffect(() => {
    let active = true;
    registry.start().finally(() => {
      if (active) setStarted(true);
    });
    return () => {
      active = false;
    };
  }, [registry]);

  const fontsReady = fontsLoaded || fontError !== null;
  const firstScreen = fontsReady && (started || KitGallery !== null);
  useEffect(() => {
    if (firstScreen) registry.platforms.systemUi.hideLaunchScreen();
  }, [firstScreen, registry]);

  if (KitGallery && (fontsLoaded || fontError)) {
    return (
      <SafeAreaProvider>
        <UiProvider>
          <CliporaProvider hosts={videoHosts} textStyle={NMTextTheme.regular12px}>
            <KitGallery />
          </CliporaProvider>
        </UiProvider>
      </SafeAreaProvider>
    );
  }
  if (!started || (!fontsLoaded && !fontError)) {
    return <View style={styles.blank} testID="app-starting" />;
  }
  return (
    <View style={styles.root} testID="app-root">
      <Nomeli registry={registry} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: NMColors.background },
  blank: { flex: 1, backgroundColor: NMColors.background },
});
