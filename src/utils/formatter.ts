/**
 * `n` and the Russian word form that follows it: `one` after 1, 21, 101; `few` after
 * 2-4, 22-24; `many` after 0, 5-20, 25-30, 111-114. For example
 * formatter(3, "отчёта", "отчётов", "отчёт") gives "3 отчёта".
 */
export function formatter(n: number, few: string, many: string, one: string): string {
  const abs = Math.abs(Math.trunc(n));
  const lastTwo = abs % 100;
  const last = abs % 10;
  let word: string;
  if (abs > 10 && lastTwo > 10 && lastTwo < 20) word = many;
  else if (last >= 2 && last <= 4) word = few;
  else if (last === 1) word = one;
  else word = many;
  return `${n} ${word}`;
}

/** The count of reports on the reports card: "3 отчёта", "100+ отчётов". */
export function unitsByReport(n: number): string {
  return n > 99 ? '100+ отчётов' : formatter(n, 'отчёта', 'отчётов', 'отчёт');
}
