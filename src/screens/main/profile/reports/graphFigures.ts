import type { ReportModel } from '../../../../models/ReportModel';
import { DateTimeX } from '../../../../utils/DateTimeX';
import { roundHalfAway, Rounding } from '../../../../utils/Rounding';
import { NMColors } from '../../../../utils/theme/NMTheme';
import type { GraphicType } from '../../../../providers/ReportGraphicState';

// What the weight graph shows of the reports: the period's reports, their points, the
// weight range and the date row. All of it is worked out from the reports, oldest first.

export const GRAPHIC_TABS: Record<GraphicType, { label: string; caption: string }> = {
  month: { label: '1 мес', caption: 'Результат за последний месяц' },
  month3: { label: '3 мес', caption: 'Результат за последние 3 месяца' },
  month6: { label: '6 мес', caption: 'Результат за последние 6 месяцев' },
  year: { label: 'Год', caption: 'Результат за последний год' },
  all: { label: 'Все', caption: 'Результат за всё время' },
};

const MONTHS_BACK: Record<Exclude<GraphicType, 'all'>, number> = {
  month: 1,
  month3: 3,
  month6: 6,
  year: 12,
};

/**
 * The first moment of the period: the calendar date so many months back at 00:00, a day past
 * the month's end rolling over into the next month (31 May − 3 months is 3 March).
 */
export function periodStart(type: Exclude<GraphicType, 'all'>, now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth() - MONTHS_BACK[type], now.getDate());
}

/** The reports whose period ends within the chosen period (its first moment included). */
export function filterReportDate(
  reports: readonly ReportModel[],
  type: GraphicType,
  now: Date,
): ReportModel[] {
  if (type === 'all') return [...reports];
  const start = periodStart(type, now).getTime();
  return reports.filter((r) => r.periodEnd !== undefined && r.periodEnd.getTime() >= start);
}

/** The week number of a date, with the weeks of 1 January counted as the graph counts them. */
export function weekOfYear(d: Date): number {
  const jan1 = new Date(d.getFullYear(), 0, 1);
  const wd = jan1.getDay() === 0 ? 7 : jan1.getDay();
  const days = Math.trunc((d.getTime() - jan1.getTime()) / 86_400_000);
  const w = Math.ceil((days + wd - 8) / 7) + 0; // no -0
  return 8 - wd > 3 ? w + 1 : w;
}

export interface GraphPoint {
  x: number;
  y: number;
}

/** One point per report: the first two 1 apart, then steps by the week numbers of their ends. */
export function coordinates(reports: readonly ReportModel[]): GraphPoint[] {
  const points: GraphPoint[] = [];
  reports.forEach((r, i) => {
    let x = i;
    if (i >= 2) {
      const a = weekOfYear(reports[i - 1].periodEnd ?? new Date(0));
      const b = weekOfYear(r.periodEnd ?? new Date(0));
      const step = b > a ? b - a : b === a ? 1 : b + 52 - a;
      x = points[i - 1].x + step;
    }
    points.push({ x, y: r.userParams.weight });
  });
  return points;
}

/** v to the nearest multiple of 5, halves away from zero. */
export function numberRounding(v: number): number {
  return 5 * roundHalfAway(v / 5);
}

/** The weight axis: 10 kg beyond the lightest and the heaviest, on multiples of 5. */
export function weightRange(reports: readonly ReportModel[]): { min: number; max: number } {
  if (reports.length === 0) return { min: 0, max: 0 };
  const weights = reports.map((r) => r.userParams.weight);
  return {
    min: numberRounding(Math.min(...weights) - 10),
    max: numberRounding(Math.max(...weights) + 10),
  };
}

/** The labels of the weight axis: every 5 kg from the lower bound to the upper, both included. */
export function weightTicks(range: { min: number; max: number }): number[] {
  const ticks: number[] = [];
  for (let v = range.min; v <= range.max + 1e-9; v += 5) ticks.push(v);
  return ticks;
}

/** The change over the period, its text and its colour. */
export function periodChange(reports: readonly ReportModel[]): {
  value: number;
  text: string;
  color: string;
} {
  const value =
    reports.length < 2
      ? 0
      : reports[reports.length - 1].userParams.weight - reports[0].userParams.weight;
  const number = Rounding.toStringRound(value);
  const text = value > 0 ? `+${number} кг` : `${number} кг`;
  const color = value < 0 ? NMColors.green : value > 0 ? NMColors.red : GREY_TEXT;
  return { value, text, color };
}

const GREY_TEXT = '#919EAB';
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The row of dates under the chart. */
export function bottomTitles(reports: readonly ReportModel[]): string[] {
  if (reports.length > 5) {
    const f = reports[0].periodEnd?.getTime() ?? 0;
    const l = reports[reports.length - 1].periodEnd?.getTime() ?? 0;
    const step = Math.trunc(((l - f) / 5) * 1000) / 1000;
    return [0, 1, 2, 3, 4, 5].map((k) => {
      const d = new Date(k === 5 ? l : f + k * step);
      return `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}`;
    });
  }
  return reports.map((r) => dayMonthAsWritten(r));
}

/** The period end's day and month as the backend wrote them. */
function dayMonthAsWritten(r: ReportModel): string {
  const d = r.periodEnd;
  if (!d) return '';
  if (r.periodEndForm === 'utc') return `${pad2(d.getUTCDate())}.${pad2(d.getUTCMonth() + 1)}`;
  return DateTimeX.prettyFormat(d, false);
}

/** The tooltip's weight: the shortest decimal form with at least one decimal place. */
export function tooltipWeight(weight: number): string {
  const s = String(weight);
  return `${/^-?\d+$/.test(s) ? `${s}.0` : s} кг`;
}

/** The tooltip's date: 05.03.2024. */
export function tooltipDateStr(d: Date | undefined): string {
  return d ? DateTimeX.prettyFormat(d) : '';
}

/** The report of a picked point: the first one at the point's x. */
export function reportAtX(
  reports: readonly ReportModel[],
  points: readonly GraphPoint[],
  x: number,
): ReportModel | undefined {
  const i = points.findIndex((p) => p.x === x);
  return i >= 0 ? reports[i] : undefined;
}
