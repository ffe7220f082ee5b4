const DECIMAL_RE = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/**
 * The number typed in a nutrient field, or undefined when the text is not one. One trailing
 * "." or "," is dropped (the user is still typing), and "," counts as the decimal mark:
 * "12," gives 12, "1,5" gives 1.5, "1,2,3" and "." give undefined.
 */
export function smartParseInputString(text: string): number | undefined {
  let t = text.trim();
  if (t.endsWith('.') || t.endsWith(',')) t = t.slice(0, -1);
  t = t.replaceAll(',', '.');
  if (!DECIMAL_RE.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}
