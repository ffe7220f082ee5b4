/*
 * Shows the camera with a torch switch and reports one result to its opener. An effect subscribes
 * to the scanner; the first code is reported and the page goes back, while the effect's cleanup
 * reports null if no code came before. Both paths share the `done` ref, which makes the result
 * single. The torch state lives apart from this and is sent to the platform on each press.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  barcodeScannerPlatform,
  BarcodeScannerView,
  type BarcodeScannerPlatform,
} from '../../platform/barcodeScanner';
import { DrawingView } from '../../utils/theme/assets';
import type { Drawing } from '../../utils/theme/drawings';
import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { SquircleView } from '../../utils/theme/SquircleView';
import { NewNMAppBar, TypeAppBar } from '../widgets/NewNMAppBar';
import { OuterScaffold } from '../widgets/OuterScaffold';

/** "assets/new/icon_lightning.svg" */
const lightning = (color: string): Drawing => ({
  width: 24,
  height: 24,
  shapes: [{ kind: 'path', d: 'M13 2.5L5 13.5h6l-1 8 8-11h-6l1-8z', fill: color }],
});

function TorchButton({ on, onTap }: { on: boolean; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      accessibilityLabel={on ? 'Фонарик включён' : 'Фонарик выключен'}
      onPress={onTap}
      testID="torch-button"
    >
      <SquircleView
        radius={16}
        smoothing={1}
        fill={on ? NMTheme.primaryGradient : NMTheme.secondaryGradient}
        style={styles.torch}
      >
        <DrawingView drawing={lightning(on ? NMColors.white : NMColors.mainText)} />
      </SquircleView>
    </Pressable>
  );
}

export interface BarcodeScannerPageProps {
  /** Gets the scanned code, or null when the page was left without one; called once. */
  onResult: (code: string | null) => void;
  /**
   * Just the two members the page calls, so a test can pass a fake. Pass the same object for the
   * page's whole life: a new one reruns the effect, and its cleanup counts as leaving.
   */
  platform?: Pick<BarcodeScannerPlatform, 'setTorch' | 'onScanned'>;
}

/**
 * The camera page: it closes itself with the first code the scanner reports, or without one
 * when the user goes back. Whatever the scanner sends after the first code changes nothing.
 */
export function BarcodeScannerAndroidViewWrapper({
  onResult,
  platform = barcodeScannerPlatform,
}: BarcodeScannerPageProps) {
  const navigation = useNavigation();
  const [torch, setTorch] = useState(false);
  // A ref and not state, because a second code may arrive before the next render and must already
  // see the change.
  const done = useRef(false);
  // Keeps the callback from the first render. The effect therefore need not depend on onResult,
  // and a parent passing a new inline function does not trigger the cleanup and its null.
  const result = useRef(onResult);

  useEffect(() => {
    const report = result.current;
    const off = platform.onScanned((code) => {
      if (done.current) return;
      // Set before going back, since that unmounts the page and the cleanup would otherwise report
      // null after the code.
      done.current = true;
      report(code);
      navigation.goBack();
    });
    return () => {
      off();
      // Left by the back button or gesture.
      if (!done.current) {
        done.current = true;
        report(null);
      }
    };
  }, [platform, navigation]);

  const toggle = () => {
    const next = !torch;
    setTorch(next);
    // The switch changes at once without waiting for the platform; the catch keeps a failed call
    // from becoming an unhandled rejection.
    void platform.setTorch(next).catch(() => undefined);
  };

  return (
    <OuterScaffold>
      <View style={styles.body} testID="barcode-scanner-page">
        <NewNMAppBar type={TypeAppBar.onlyBackButton} title="Сканирование штрихкода" />
        <Text style={styles.line} numberOfLines={1} adjustsFontSizeToFit>
          Поместите штрихкод товара в рамку
        </Text>
        <Text style={styles.subline} numberOfLines={1} adjustsFontSizeToFit>
          Сканирование работает автоматически
        </Text>
        <View style={styles.camera}>
          <BarcodeScannerView style={StyleSheet.absoluteFill} testID="barcode-camera" />
        </View>
        <View style={styles.center}>
          <TorchButton on={torch} onTap={toggle} />
        </View>
      </View>
    </OuterScaffold>
  );
}

/**
 * In `camera`, the hidden overflow clips the absolutely placed camera view to the rounded corners,
 * and flex gives it the height the texts and the button leave.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16, gap: 12 },
  line: { ...NMTextTheme.accent16px, textAlign: 'center' },
  subline: { ...NMTextTheme.regular14px, color: NMColors.secondaryText, textAlign: 'center' },
  camera: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  center: { alignItems: 'center' },
  torch: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
