/*
 * Decides what saving a dish leads to, in an order that matters: ingredients first, then an empty
 * weight text, then the range of a typed weight.
 */
import type { DishComposition } from '../../providers/DishCompositionCubit';

export const NO_INGREDIENT = 'У блюда должен быть хотя бы 1 ингредиент';
export const WEIGHT_TOO_SMALL = 'Вес готового блюда должен быть не меньше 1 г';

/** What the save button does with a composition: refuse with a message, or ask which dialog. */
export type DishSaveStep =
  | { kind: 'refuse'; message: string }
  | { kind: 'ask'; dialog: 'noWeight' | 'checkWeight' }
  | { kind: 'send' };

export function dishSaveStep(c: DishComposition, editing: boolean): DishSaveStep {
  if (c.ingredients.length === 0) return { kind: 'refuse', message: NO_INGREDIENT };
  if (c.totalWeight === '') {
    if (c.weight < 1) return { kind: 'refuse', message: WEIGHT_TOO_SMALL };
    return { kind: 'ask', dialog: 'noWeight' };
  }
  // Refuses NaN, fractions and whole numbers above 2^53 - 1 along with weights below 1.
  if (!(c.weight >= 1) || !Number.isSafeInteger(c.weight)) {
    return { kind: 'refuse', message: WEIGHT_TOO_SMALL };
  }
  return editing ? { kind: 'ask', dialog: 'checkWeight' } : { kind: 'send' };
}
