/*
 * Fills the screen with the app's background and keeps the page content clear of notches and
 * system bars on all four edges.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NMColors } from '../../utils/theme/NMTheme';

/** Page frame of routed pages: the app's background, inside the safe area. */
export function OuterScaffold({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.outer}>
      <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left', 'right']}>
        {children}
      </SafeAreaView>
    </View>
  );
}

/**
 * Both views need `flex: 1`; without it the frame would shrink to its content.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: NMColors.background },
  safe: { flex: 1, backgroundColor: NMColors.background },
});
