import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

/** A heavy haptic impact; silently nothing where the device has none. */
export function heavyImpact(): void {
  impactAsync(ImpactFeedbackStyle.Heavy).catch(() => undefined);
}
