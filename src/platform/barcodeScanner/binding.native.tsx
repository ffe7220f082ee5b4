/*
 * Shows the camera preview and ties it to the platform object through one module-level channel.
 * Torch requests go through the channel into the view's state, and decoded codes go back through
 * it to the onScanned listeners.
 */
import { CameraView, Camera } from 'expo-camera';
import { useEffect, useState } from 'react';

import { ScannerChannel } from './channel';
import type { BarcodeScannerPlatform, BarcodeScannerViewProps, CameraPermission } from './index';

const channel = new ScannerChannel();

const requestCameraPermission = async (): Promise<CameraPermission> => {
  const answer = await Camera.requestCameraPermissionsAsync();
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
};

export const barcodeScannerPlatform: BarcodeScannerPlatform = {
  available: true,
  requestCameraPermission,
  async setTorch(on) {
    channel.setTorch(on);
  },
  onScanned: (listener) => channel.onScanned(listener),
};

/** expo-camera's back camera with barcode scanning; the torch follows the channel. */
export function BarcodeScannerView({ style, testID }: BarcodeScannerViewProps) {
  // Starts from the channel's value because a torch request made before mounting reached no
  // listener.
  const [torch, setTorch] = useState(channel.torchOn);
  // Cleanups run in declaration order, so this listener is gone before the next effect's cleanup
  // switches the torch off.
  useEffect(() => channel.onTorch(setTorch), []);
  // A new page starts with the torch off.
  useEffect(() => () => channel.setTorch(false), []);
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{
        barcodeTypes: ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39'],
      }}
      onBarcodeScanned={(result) => channel.deliver(result.data)}
    />
  );
}

/** Only the web build has the test scanner. */
export function enableTestScanner(): void {}
