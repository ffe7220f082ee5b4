import { localDate } from './dates';

// Comparisons take the right-hand date as optional: without it the answer is undefined
// (neither true nor false). Dates compare as instants.

function compare(a: Date, b: Date | null | undefined, test: (diff: number) => boolean) {
  return b == null ? undefined : test(a.getTime() - b.getTime());
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

export const DateTimeX = {
  /** a is after b or at the same moment. */
  gte: (a: Date, b?: Date | null): boolean | undefined => compare(a, b, (d) => d >= 0),
  /** a is after b. */
  gt: (a: Date, b?: Date | null): boolean | undefined => compare(a, b, (d) => d > 0),
  /** a is before b. */
  lt: (a: Date, b?: Date | null): boolean | undefined => compare(a, b, (d) => d < 0),
  /** a is before b or at the same moment. */
  lte: (a: Date, b?: Date | null): boolean | undefined => compare(a, b, (d) => d <= 0),

  /** 00:00 local time of a's calendar day. */
  alignDown: (a: Date): Date => localDate(a.getFullYear(), a.getMonth() + 1, a.getDate()),

  /** "05.03.2024", or "05.03" without the year. */
  prettyFormat(a: Date, year = true): string {
    const dayMonth = `${pad2(a.getDate())}.${pad2(a.getMonth() + 1)}`;
    return year ? `${dayMonth}.${a.getFullYear()}` : dayMonth;
  },
} as const;
