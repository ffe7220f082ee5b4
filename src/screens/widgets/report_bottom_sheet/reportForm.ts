import type { FeelType } from '../../../models/FeelType';
import type { LoadType } from '../../../models/LoadType';
import { ReportModel } from '../../../models/ReportModel';
import { Serving } from '../../../models/Serving';
import { TrainingsModel } from '../../../models/TrainingsModel';
import { UserParamsModel } from '../../../models/UserParamsModel';

/** What the report sheet's fields and choices hold. */
export interface ReportFormValues {
  weight: string;
  waist: string;
  hips: string;
  foot: string;
  amount: string;
  duration: string;
  comment: string;
  hunger: number;
  load: LoadType;
  feel: FeelType;
}

export const MEASURE_FIELDS = ['weight', 'waist', 'hips', 'foot'] as const;
export type MeasureField = (typeof MEASURE_FIELDS)[number];

/** A measurement as the sheet shows it: the shortest decimal form with a decimal place (72.0). */
export function measureText(x: number): string {
  const s = String(x);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** The values of a new report, or of a stored one as the sheet first shows it. */
export function initialValues(report?: ReportModel): ReportFormValues {
  if (!report) {
    return {
      weight: '',
      waist: '',
      hips: '',
      foot: '',
      amount: '',
      duration: '',
      comment: '',
      hunger: 1,
      load: 'low',
      feel: 'good',
    };
  }
  const p = report.userParams;
  return {
    weight: measureText(p.weight),
    waist: measureText(p.waist),
    hips: measureText(p.hips),
    foot: measureText(p.foot),
    amount: String(p.trainings.amount),
    duration: String(p.trainings.duration),
    comment: report.comment ?? '',
    hunger: Math.min(10, Math.max(1, p.hunger)),
    load: p.trainings.load,
    feel: p.feel,
  };
}

/** Whether the form differs from the stored report; for a new one, whether every measure is in. */
export function hasChangeBodyParameters(values: ReportFormValues, report?: ReportModel): boolean {
  if (!report) return MEASURE_FIELDS.every((k) => values[k].length > 0);
  const p = report.userParams;
  return (
    values.weight !== measureText(p.weight) ||
    values.waist !== measureText(p.waist) ||
    values.hips !== measureText(p.hips) ||
    values.foot !== measureText(p.foot) ||
    values.amount !== String(p.trainings.amount) ||
    values.duration !== String(p.trainings.duration) ||
    values.comment !== (report.comment ?? '') ||
    values.hunger !== p.hunger ||
    values.load !== p.trainings.load ||
    values.feel !== p.feel
  );
}

const MEASURE_RE = /^\d+(?:[.,]\d+)?$/;
const WHOLE_RE = /^\d+$/;

/** A measurement: digits with at most one "." or "," between them; 0 for an empty text. */
export function parseMeasure(text: string): number | undefined {
  const t = text.trim();
  if (t === '') return 0;
  if (!MEASURE_RE.test(t)) return undefined;
  const n = Number(t.replace(',', '.'));
  return Number.isFinite(n) ? n : undefined;
}

/** A count of trainings or minutes: a whole number; 0 for an empty text. */
export function parseWhole(text: string): number | undefined {
  const t = text.trim();
  if (t === '') return 0;
  if (!WHOLE_RE.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

export type ReportFormField = MeasureField | 'amount' | 'duration';

export type BuildOutcome =
  { ok: true; report: ReportModel } | { ok: false; badFields: ReportFormField[] };

/**
 * The report to store: the form's values on the edited report (its id, period and averages
 * kept), or on a new one with zero averages. Text that is not a number is refused.
 */
export function buildReport(values: ReportFormValues, edited?: ReportModel): BuildOutcome {
  const bad: ReportFormField[] = [];
  const measure = (k: MeasureField) => {
    const n = parseMeasure(values[k]);
    if (n === undefined) bad.push(k);
    return n ?? 0;
  };
  const whole = (k: 'amount' | 'duration') => {
    const n = parseWhole(values[k]);
    if (n === undefined) bad.push(k);
    return n ?? 0;
  };
  const params = new UserParamsModel(
    measure('weight'),
    measure('waist'),
    measure('hips'),
    measure('foot'),
    values.hunger,
    values.feel,
    new TrainingsModel(whole('amount'), whole('duration'), values.load),
  );
  if (bad.length > 0) return { ok: false, badFields: bad };
  const comment = values.comment === '' ? undefined : values.comment;
  const report = edited
    ? edited.copyWith({ userParams: params, comment })
    : new ReportModel({ elements: new Serving(), userParams: params, comment });
  return { ok: true, report };
}
