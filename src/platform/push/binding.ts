// Resolved per platform by binding.native.ts and binding.web.ts.
export { pushMessaging } from './binding.web';
