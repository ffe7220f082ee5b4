import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

/** The heavy impact of the pattern screens; silently nothing where the device has none. */
export function heavyImpact(): void {
  impactAsync(ImpactFeedbackStyle.Heavy).catch(() => undefined);
}
