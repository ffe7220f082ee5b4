/*
 * Connects the app to a native scanner module: torch commands go out through its invoke call, and
 * scanned codes come back as onScanned events. The module is looked up once at load; without it
 * the torch call and the subscription do nothing.
 */
import { NativeEventEmitter, NativeModules, PermissionsAndroid, Platform } from 'react-native';

import type { BarcodeScannerPlatform, CameraPermission } from './index';

interface ScannerModule {
  invoke(method: string, argument: string): Promise<unknown>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

// The native side registers its module under the channel's name.
const module: ScannerModule | undefined = (
  NativeModules as Record<string, ScannerModule | undefined>
)['nomeli_barcode_scanner'];
const emitter = module ? new NativeEventEmitter(module) : undefined;

const requestCameraPermission = async (): Promise<CameraPermission> => {
  // Off Android no permission dialog is requested here; the answer only tells whether the native
  // module exists.
  if (Platform.OS !== 'android') return module ? 'granted' : 'denied';
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
  return 'denied';
};

export const barcodeScannerPlatform: BarcodeScannerPlatform = {
  available: module !== undefined,
  requestCameraPermission,
  async setTorch(on) {
    await module?.invoke('torch', on ? 'true' : 'false');
  },
  onScanned(listener) {
    const subscription = emitter?.addListener('onScanned', (code: unknown) => {
      // The event payload is untyped, so anything but a string is dropped before the listener.
      if (typeof code === 'string') listener(code);
    });
    return () => subscription?.remove();
  },
};
