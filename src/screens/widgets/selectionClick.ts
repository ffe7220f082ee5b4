import { selectionAsync } from 'expo-haptics';

/** The light haptic tick of a tap; silently nothing where the device has none. */
export function selectionClick(): void {
  selectionAsync().catch(() => undefined);
}
