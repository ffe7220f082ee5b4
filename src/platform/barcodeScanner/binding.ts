// Resolved per platform by binding.native.tsx and binding.web.tsx.
export { barcodeScannerPlatform, BarcodeScannerView, enableTestScanner } from './binding.web';
