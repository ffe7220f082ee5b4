import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Nomeli } from './src/Nomeli';
import { createPlatforms } from './src/platform/Platforms';
import { installCrashHandlers } from './src/platform/crash/installCrashHandlers';
import { AppRegistry } from './src/providers/AppRegistry';
import { NMColors } from './src/utils/theme/NMTheme';
import { useAppFonts } from './src/utils/theme/useAppFonts';

/** Start-up: crash handlers first, then the side-by-side steps, then the root view. */
export default function App() {
  const [registry] = useState(() => {
    const platforms = createPlatforms();
    installCrashHandlers(platforms.crash);
    return new AppRegistry(platforms);
  });
  const [started, setStarted] = useState(false);
  const [fontsLoaded, fontError] = useAppFonts();

  useEffect(() => {
    let active = true;
    registry.start().finally(() => {
      if (active) setStarted(true);
    });
    return () => {
      active = false;
    };
  }, [registry]);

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
