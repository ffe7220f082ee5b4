import type { BarcodeScannerPlatform } from './index';

/** The browser has no native scanner: nothing opens and nothing is scanned. */
export const barcodeScannerPlatform: BarcodeScannerPlatform = {
  available: false,
  requestCameraPermission: async () => 'denied',
  setTorch: async () => undefined,
  onScanned: () => () => undefined,
};
