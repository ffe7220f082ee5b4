import type { TargetModel } from '../../../../models/TargetModel';
import { Formatting } from '../../../../utils/Formatting';
import { roundHalfAway } from '../../../../utils/Rounding';
import { NMColors } from '../../../../utils/theme/NMTheme';

/** Eaten kilocalories may run this far over the target and still count as reached. */
export const CALORIE_TOLERANCE = 20;

export const GOAL_REACHED = 'Цель достигнута';
export const GOAL_EXCEEDED = 'Цель превышена!';

/** Whole numbers grouped by three with a blank: 12345.6 gives "12 346". */
export const grouped = (n: number): string =>
  Formatting.toStringPrettifiedSeparated(roundHalfAway(n));

export interface CalorieLine {
  /** Rounded eaten kilocalories, grouped. */
  eaten: string;
  /** The target, grouped. */
  target: string;
  /** Red above the target and its tolerance, green otherwise. */
  color: string;
  /** "Осталось N", "Цель достигнута" or "Цель превышена!". */
  status: string;
  /** Share of the target eaten, 0 to 1. */
  share: number;
}

/** The kilocalorie line and bar of a day with a target of at least 1 kcal. */
export function calorieLine(eaten: number, target: number): CalorieLine {
  const left = roundHalfAway(target - eaten);
  const status =
    left >= 0
      ? `Осталось ${grouped(left)}`
      : left >= -CALORIE_TOLERANCE
        ? GOAL_REACHED
        : GOAL_EXCEEDED;
  return {
    eaten: grouped(eaten),
    target: grouped(target),
    color: eaten > target + CALORIE_TOLERANCE ? NMColors.red : NMColors.green,
    status,
    share: Math.min(1, Math.max(0, eaten / target)),
  };
}

export type Macro = 'protein' | 'fat' | 'carbohydrate';

export const MACROS: readonly { key: Macro; label: string; color: string }[] = [
  { key: 'protein', label: 'белки', color: NMColors.proteins },
  { key: 'fat', label: 'жиры', color: NMColors.fats },
  { key: 'carbohydrate', label: 'углеводы', color: NMColors.carbohydrates },
];

/** Grams of a macronutrient's share of the target's kilocalories, truncated. */
export function macroTargetGrams(target: TargetModel, macro: Macro): number {
  const kcalPerGram = macro === 'fat' ? 900 : 400;
  return Math.trunc((target.calories * target[macro]) / kcalPerGram);
}

export interface MacroFigures {
  eaten: number;
  target: number;
  /** Fill of the bar, 0 to 100. */
  percent: number;
}

export function macroFigures(eatenGrams: number, targetGrams: number): MacroFigures {
  const eaten = roundHalfAway(eatenGrams);
  const percent = targetGrams === 0 ? 0 : Math.min(100, (eaten / targetGrams) * 100);
  return { eaten, target: targetGrams, percent: Math.max(0, percent) };
}

/** Whether the card shows the target form: a target of at least 1 kcal. */
export const hasCalorieTarget = (target: TargetModel | undefined): target is TargetModel =>
  target !== undefined && target.calories >= 1;
