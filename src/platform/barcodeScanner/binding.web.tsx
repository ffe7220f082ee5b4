import { StyleSheet, Text, View } from 'react-native';

import { ScannerChannel } from './channel';
import type { BarcodeScannerPlatform, BarcodeScannerViewProps } from './index';

const channel = new ScannerChannel();
let testScanner = false;

/**
 * The browser has no scanner: nothing opens. The test build turns on a stand-in whose "camera"
 * reads what a test hands `window.__nomeliScanBarcode(code)`.
 */
export const barcodeScannerPlatform: BarcodeScannerPlatform = {
  get available() {
    return testScanner;
  },
  requestCameraPermission: async () => (testScanner ? 'granted' : 'denied'),
  async setTorch(on) {
    channel.setTorch(on);
  },
  onScanned: (listener) => channel.onScanned(listener),
};

export function BarcodeScannerView({ style, testID }: BarcodeScannerViewProps) {
  return (
    <View style={[styles.camera, style]} testID={testID}>
      <Text style={styles.text}>Камера</Text>
    </View>
  );
}

/** The test build's stand-in scanner; `target` is the page's window. */
export function enableTestScanner(target: object = globalThis): void {
  testScanner = true;
  (target as { __nomeliScanBarcode?: (code: unknown) => void }).__nomeliScanBarcode = (code) =>
    channel.deliver(code);
}

const styles = StyleSheet.create({
  camera: { backgroundColor: '#1C2530', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#ADB5BD', fontSize: 14 },
});
