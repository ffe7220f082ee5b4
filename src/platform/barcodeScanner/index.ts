/** Name of the method channel between the app and the native scanner. */
export const BARCODE_SCANNER_CHANNEL = 'nomeli_barcode_scanner';
/** Type of the native scanner view. */
export const BARCODE_SCANNER_VIEW_TYPE = 'barcode_scanner';

/** The platform's answer to the camera permission request. */
export type CameraPermission =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

/** Granted, or granted in a limited form. */
export const isCameraUsable = (answer: CameraPermission): boolean =>
  answer === 'granted' || answer === 'limited';

/** The native barcode scanner: its channel and the camera permission it needs. */
export interface BarcodeScannerPlatform {
  /** False where there is no native scanner (the browser). */
  readonly available: boolean;
  requestCameraPermission(): Promise<CameraPermission>;
  /** Sends "torch" with "true" or "false". */
  setTorch(on: boolean): Promise<void>;
  /** Receives "onScanned" with the code; returns the unsubscribe. */
  onScanned(listener: (code: string) => void): () => void;
}

/** The camera picture of the "barcode_scanner" view; it decodes while it is shown. */
export interface BarcodeScannerViewProps {
  style?: object;
  testID?: string;
}

export { barcodeScannerPlatform, BarcodeScannerView, enableTestScanner } from './binding';
