import type { Serving } from '../../models/Serving';
import type { TargetModel } from '../../models/TargetModel';
import { Formatting } from '../../utils/Formatting';
import { roundHalfAway } from '../../utils/Rounding';
import { NMColors } from '../../utils/theme/NMTheme';

export type Macro = 'protein' | 'fat' | 'carbohydrate';

export const MACROS: readonly { key: Macro; label: string; color: string }[] = [
  { key: 'protein', label: 'белки', color: NMColors.proteins },
  { key: 'fat', label: 'жиры', color: NMColors.fats },
  { key: 'carbohydrate', label: 'углеводы', color: NMColors.carbohydrates },
];

/** The filled share of a bar: a / b within 0..1; full when the target is 0; never NaN. */
export function shareOf(eaten: number, target: number): number {
  if (target === 0) return 1;
  const share = eaten / target;
  if (Number.isNaN(share)) return 0;
  return Math.min(1, Math.max(0, share));
}

/** Grams of a macronutrient's share of the target's kilocalories, not cut. */
export function macroTargetGrams(target: TargetModel, macro: Macro): number {
  return (target.calories * target[macro]) / (macro === 'fat' ? 900 : 400);
}

export interface MacroTile {
  key: Macro;
  label: string;
  color: string;
  /** Rounded eaten grams, grouped. */
  eaten: string;
  /** Rounded target grams, grouped. */
  target: string;
  share: number;
}

export interface ProgressFigures {
  /** The serving's kilocalories, one decimal unless whole. */
  calories: string;
  /** The target's kilocalories, grouped. */
  targetCalories: string;
  calorieShare: number;
  tiles: MacroTile[];
}

const pretty = Formatting.toStringPrettifiedSeparated;

/** What the progress block shows for a serving against the user's daily target. */
export function progressFigures(serving: Serving, target: TargetModel): ProgressFigures {
  return {
    calories: pretty(serving.calories),
    targetCalories: pretty(target.calories),
    calorieShare: shareOf(serving.calories, target.calories),
    tiles: MACROS.map(({ key, label, color }) => {
      const goal = macroTargetGrams(target, key);
      return {
        key,
        label,
        color,
        eaten: pretty(roundHalfAway(serving[key])),
        target: pretty(roundHalfAway(goal)),
        share: shareOf(serving[key], goal),
      };
    }),
  };
}
