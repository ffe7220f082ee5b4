/*
 * Checks the form's pure functions without rendering the sheet: parsing of typed numbers, the test
 * for changes, and the building of a report. Most cases start from the initial values, of a blank
 * form or of one stored report, and override a few fields. Built reports are compared through
 * their JSON form, so these tests also run the model's serialisation.
 */
import { ReportModel } from '../../../models/ReportModel';
import { reportJson } from '../../../testing/reportsTesting';
import {
  buildReport,
  hasChangeBodyParameters,
  initialValues,
  parseMeasure,
  parseWhole,
  type ReportFormValues,
} from './reportForm';

/**
 * A function rather than a shared constant, so each test gets its own report. Hunger 0 lies below
 * the slider's minimum on purpose, to exercise the clamp in the initial values.
 */
const stored = () => {
  const json = reportJson('r-1', 72, '2024-03-11T00:00:00', '2024-03-04T00:00:00');
  return ReportModel.fromJson({
    ...json,
    comment: 'Неделя',
    averageTitle: 'за 04.03 - 11.03',
    elements: { ...json.elements, calories: 1650 },
    userParams: { ...json.userParams, waist: 80.5, hunger: 0 },
  });
};

describe('number fields', () => {
  // A separator needs a digit on both sides, so "72." and ".5" are refused, while surrounding
  // spaces are trimmed. Empty text reads as 0, not as an error.
  it.each([
    ['72', 72],
    ['72.5', 72.5],
    ['72,5', 72.5],
    [' 80 ', 80],
    ['', 0],
    ['72..5', undefined],
    ['72,,5', undefined],
    ['7.2.5', undefined],
    ['.', undefined],
    [',', undefined],
    ['72.', undefined],
    ['.5', undefined],
  ])('measure %j reads %s', (text, value) => {
    // toBe tells undefined (refused) from 0 (left empty), the difference on which buildReport
    // decides whether a field is bad.
    expect(parseMeasure(text)).toBe(value);
  });

  it.each([
    ['3', 3],
    ['', 0],
    ['1.5', undefined],
    ['2,0', undefined],
    ['.', undefined],
  ])('count %j reads %s', (text, value) => {
    expect(parseWhole(text)).toBe(value);
  });
});

describe('the changed test', () => {
  // The overrides are spread last, so they win over the blank form's defaults.
  const fresh = (over: Partial<ReportFormValues>) => ({ ...initialValues(), ...over });

  it('a new report counts as changed only with all four measures in', () => {
    // Foot is still empty here; the other fields do not count for a new report, as the next case
    // shows.
    expect(hasChangeBodyParameters(fresh({ weight: '72', waist: '80', hips: '100' }))).toBe(false);
    expect(
      hasChangeBodyParameters(fresh({ amount: '3', comment: 'x', feel: 'bad', hunger: 7 })),
    ).toBe(false);
    expect(
      hasChangeBodyParameters(fresh({ weight: '72', waist: '80', hips: '100', foot: '55' })),
    ).toBe(true);
  });

  it('a stored report as first shown is unchanged: 72 shows as 72.0, hunger 0 as 1 (a change)', () => {
    const report = stored();
    const values = initialValues(report);
    expect(values).toMatchObject({ weight: '72.0', waist: '80.5', hunger: 1, comment: 'Неделя' });
    // The slider cannot show 0, so a stored 0 counts as changed.
    expect(hasChangeBodyParameters(values, report)).toBe(true);
    // With hunger put back to the stored 0, the other fields match, which proves the clamp was the
    // only difference.
    expect(hasChangeBodyParameters({ ...values, hunger: 0 }, report)).toBe(false);
  });

  // Text is compared, not numbers: "72" differs from the shown "72.0" although both parse to 72.
  it.each([
    ['weight typed as 72', { weight: '72' }],
    ['the intensity', { load: 'high' }],
    ['the feeling', { feel: 'excellent' }],
    ['the comment', { comment: 'Неделя!' }],
    ['the trainings', { amount: '2' }],
  ] as const)('changing %s counts', (_name, over) => {
    const report = stored();
    // Hunger is reset to the stored 0 first; otherwise the clamped 1 would already count as a
    // change and every case would pass whatever its override did.
    const values = { ...initialValues(report), hunger: 0 };
    expect(hasChangeBodyParameters({ ...values, ...over }, report)).toBe(true);
  });
});

describe('the report to store', () => {
  it('a new one: no id, no period, zero averages; commas read; empty counts are 0, empty comment none', () => {
    const built = buildReport({
      ...initialValues(),
      weight: '72,5',
      waist: '80',
      hips: '100',
      foot: '55.5',
    });
    // Narrows the outcome so that the report can be read, and fails the test if the build was
    // refused.
    if (!built.ok) throw new Error('refused');
    const json = built.report.toJson();
    expect(json).toMatchObject({ id: null, periodStart: null, periodEnd: null, comment: null });
    expect(json.elements).toMatchObject({
      calories: 0,
      metricServingAmount: 100,
      isAlcohol: false,
    });
    // Feel, hunger and load were never touched, so they carry the blank form's defaults.
    expect(json.userParams).toEqual({
      feel: 'good',
      foot: 55.5,
      hips: 100,
      hunger: 1,
      waist: 80,
      weight: 72.5,
      trainings: { amount: 0, duration: 0, load: 'low' },
    });
  });

  it('an edited one keeps its id, period and averages', () => {
    const report = stored();
    const built = buildReport({ ...initialValues(report), weight: '71,8' }, report);
    if (!built.ok) throw new Error('refused');
    const json = built.report.toJson();
    expect(json).toMatchObject({
      id: 'r-1',
      periodStart: '2024-03-04T00:00:00.000',
      periodEnd: '2024-03-11T00:00:00.000',
      comment: 'Неделя',
    });
    // Calories are not a form field, so 1650 can only come from the edited report.
    expect(json.elements.calories).toBe(1650);
    expect(json.userParams.weight).toBe(71.8);
  });

  it('refuses malformed numbers and names the fields', () => {
    const built = buildReport({
      ...initialValues(),
      weight: '72..5',
      waist: '80',
      hips: ',',
      foot: '55',
      duration: '1.5',
    });
    // The names come in the order buildReport parses them, measures before counts. "1.5" would
    // pass as a measure but is refused as a count.
    expect(built).toEqual({ ok: false, badFields: ['weight', 'hips', 'duration'] });
  });
});
