import { createNumberMask, formatWithMask, type Mask } from 'react-native-mask-input';

import { parseNumberText } from '../../utils/json';

/** Whole numbers with their digits grouped by three: "12 500". */
export const groupedIntegerMask: Mask = createNumberMask({
  delimiter: ' ',
  separator: '',
  precision: 0,
});

/** `text` formatted with `mask`; `unmasked` holds only the typed characters the mask kept. */
export function applyMask(text: string, mask: Mask): { masked: string; unmasked: string } {
  const { masked, unmasked } = formatWithMask({ text, mask });
  return { masked, unmasked };
}

/**
 * The number a user typed: "," and "." both mark decimals and group spaces
 * are ignored; anything that is not a number (an empty text included) is null.
 */
export function parseTypedNumber(text: string): number | null {
  return parseNumberText(text.replace(/[\s\u00A0]/g, '')) ?? null;
}
