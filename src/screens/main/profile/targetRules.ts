import { TargetModel } from '../../../models/TargetModel';

export interface TargetTexts {
  calories: string;
  protein: string;
  fat: string;
  carbohydrate: string;
}

export const TARGET_LIMITS = {
  calories: { min: 1, max: 20000 },
  share: { min: 0, max: 100 },
} as const;

export const FILL_ALL_FIELDS = 'Заполните все поля';
export const WHOLE_NUMBERS_ONLY =
  'Введите целые числа: калории от 1 до 20 000, белки, жиры и углеводы от 0 до 100 %';

const WHOLE_RE = /^\d+$/;

/** A whole number in range, or undefined for any other text ("1.5", "-3", "1 800"). */
function whole(text: string, min: number, max: number): number | undefined {
  const t = text.trim();
  if (!WHOLE_RE.test(t)) return undefined;
  const n = Number(t);
  return n >= min && n <= max ? n : undefined;
}

export type TargetOutcome =
  { ok: true; target: TargetModel } | { ok: false; message: string; field: keyof TargetTexts };

/**
 * The target to send from the four fields: the given target's id and date kept (a new one
 * dated now), every field a whole number in range. The shares need not add up to 100.
 */
export function readTarget(
  texts: TargetTexts,
  current: TargetModel | undefined,
  now: () => Date = () => new Date(),
): TargetOutcome {
  const keys = ['calories', 'protein', 'fat', 'carbohydrate'] as const;
  const empty = keys.find((k) => texts[k].trim() === '');
  if (empty) return { ok: false, message: FILL_ALL_FIELDS, field: empty };
  const values = {} as Record<keyof TargetTexts, number>;
  for (const k of keys) {
    const limits = k === 'calories' ? TARGET_LIMITS.calories : TARGET_LIMITS.share;
    const n = whole(texts[k], limits.min, limits.max);
    if (n === undefined) return { ok: false, message: WHOLE_NUMBERS_ONLY, field: k };
    values[k] = n;
  }
  return {
    ok: true,
    target: new TargetModel({
      id: current?.id,
      updatedAt: current?.updatedAt ?? now(),
      updatedAtForm: current?.updatedAtForm,
      ...values,
    }),
  };
}
