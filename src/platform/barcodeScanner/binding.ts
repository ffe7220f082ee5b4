// Resolved per platform by binding.native.ts and binding.web.ts.
export { barcodeScannerPlatform } from './binding.web';
