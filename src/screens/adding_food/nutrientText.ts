import { kcalOf } from '../../providers/FoodCompositionCubit';
import { smartParseInputString } from '../../utils/smartParseInputString';

/** The shortest form that reads back as the number, with at least one decimal: 12 → "12.0". */
export function decimalText(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

/** What a number field's text means: none (empty), a value, or a text that is no number. */
export type NumberText = { kind: 'empty' } | { kind: 'value'; value: number } | { kind: 'bad' };

export function readNumberText(text: string): NumberText {
  if (text === '') return { kind: 'empty' };
  const value = smartParseInputString(text);
  return value === undefined || value < 0 ? { kind: 'bad' } : { kind: 'value', value };
}

/**
 * The kilocalories text for the three nutrient texts: their 4/9/4 sum when all three read,
 * else empty.
 */
export function kcalText(prot: string, fat: string, carb: string): string {
  const [p, f, c] = [prot, fat, carb].map(readNumberText);
  if (p.kind !== 'value' || f.kind !== 'value' || c.kind !== 'value') return '';
  return decimalText(kcalOf(p.value, f.value, c.value));
}

/** A barcode as a form-encoded query component: a blank is "+", the rest percent-encoded. */
export function formEncode(code: string): string {
  return encodeURIComponent(code)
    .replace(/[!'()*]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
