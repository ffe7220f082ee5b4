/*
 * Pins down the calculations behind the weight chart: week numbers, point positions, the axis
 * range, period limits and the texts around the plot. Most groups feed small tables of dates or
 * weights through one function, with reports built by the `at` helper. The expected values
 * concentrate on calendar edges such as year changes, short months and leap years.
 */
import { ReportModel } from '../../../../models/ReportModel';
import { localDate } from '../../../../utils/dates';
import {
  bottomTitles,
  coordinates,
  filterReportDate,
  numberRounding,
  periodChange,
  periodStart,
  reportAtX,
  tooltipWeight,
  weekOfYear,
  weightRange,
  weightTicks,
} from './graphFigures';
import { reportJson } from '../../../../testing/reportsTesting';

/**
 * Pads month and day to two digits for the date string: `at(2024, 3, 1)` ends on
 * "2024-03-01T00:00:00". The weight matters only in some tests and defaults to 70.
 */
const at = (y: number, m: number, d: number, weight = 70) =>
  ReportModel.fromJson(
    reportJson(
      `${y}-${m}-${d}`,
      weight,
      `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}T00:00:00`,
    ),
  );

// In these cases a Monday still counts with the week before it: Monday 8 January 2024 is week 1
// and Tuesday the 9th is week 2.
describe('week of a date', () => {
  it.each([
    // 2024 starts on a Monday.
    [localDate(2024, 1, 1), 0],
    [localDate(2024, 1, 2), 1],
    [localDate(2024, 1, 8), 1],
    [localDate(2024, 1, 9), 2],
    // 2026 starts on a Thursday: its 31 December is week 53.
    [localDate(2026, 12, 31), 53],
    // 2027 starts on a Friday: its first days are week 0.
    [localDate(2027, 1, 1), 0],
    [localDate(2027, 1, 4), 0],
    [localDate(2027, 1, 11), 1],
  ])('%s is week %i', (date, week) => {
    expect(weekOfYear(date)).toBe(week);
  });
});

// The second point is at 1 however far away it is; later steps follow the week difference, with 1
// for two reports in one week. Weeks 1, 2 and 5 therefore give 0, 1 and 4. The year-change cases
// fit adding 52: 1 - 52 + 52 = 1, but 0 - 53 + 52 = -1, which moves x back from 1 to 0.
describe('points of the chart', () => {
  it.each([
    ['one report', [at(2024, 3, 1)], [0]],
    ['two far apart are 1 apart', [at(2023, 1, 1), at(2024, 6, 1)], [0, 1]],
    [
      'from the third on by week numbers',
      [at(2024, 1, 2), at(2024, 1, 9), at(2024, 1, 30)],
      [0, 1, 4],
    ],
    ['two in one week are 1 apart', [at(2024, 1, 2), at(2024, 1, 9), at(2024, 1, 10)], [0, 1, 2]],
    ['week 52 to week 1 is 1', [at(2024, 1, 2), at(2024, 12, 24), at(2025, 1, 1)], [0, 1, 2]],
    ['week 53 to week 0 steps back', [at(2026, 1, 1), at(2026, 12, 31), at(2027, 1, 1)], [0, 1, 0]],
    ['a year apart in one week is 1', [at(2024, 1, 2), at(2024, 3, 5), at(2025, 3, 4)], [0, 1, 2]],
  ])('%s', (_name, reports, xs) => {
    expect(coordinates(reports).map((p) => p.x)).toEqual(xs);
  });

  it('the y of a point is the weight; a touch at a shared x picks the first report there', () => {
    // These dates give x values 0, 1 and 0, so the first and the third report compete for the
    // touch at 0.
    const reports = [at(2026, 1, 1, 80), at(2026, 12, 31, 75.5), at(2027, 1, 1, 74)];
    const points = coordinates(reports);
    expect(points.map((p) => p.y)).toEqual([80, 75.5, 74]);
    expect(reportAtX(reports, points, 0)).toBe(reports[0]);
  });
});

// The ranges fit the lowest weight minus 10 and the highest plus 10, each rounded to the nearest
// 5: 71.2 and 73.9 give 61.2 and 83.9, hence 60 and 85.
describe('weight axis', () => {
  it.each([
    [[72], { min: 60, max: 80 }],
    [[62.5, 80], { min: 55, max: 90 }],
    [[71.2, 73.9], { min: 60, max: 85 }],
    [[], { min: 0, max: 0 }],
  ])('weights %j give %j', (weights, range) => {
    expect(weightRange(weights.map((w, i) => at(2024, 1, i + 1, w)))).toEqual(range);
  });

  it('rounds halves away from zero and labels every 5 kg', () => {
    expect(numberRounding(52.5)).toBe(55);
    // `Math.round` alone would turn -2.5 into -2 and give -10, so this case guards the sign
    // handling.
    expect(numberRounding(-12.5)).toBe(-15);
    expect(weightTicks({ min: 55, max: 70 })).toEqual([55, 60, 65, 70]);
  });
});

describe('period filter', () => {
  // Month 4 is May here, since the `Date` constructor counts months from 0, while `localDate`
  // counts from 1. The 31st is chosen because most of the target months are shorter.
  const now = new Date(2024, 4, 31, 15, 0);
  it.each([
    ['month', localDate(2024, 5, 1)], // 31 April
    ['month3', localDate(2024, 3, 2)], // 31 February rolls over in a leap year
    ['month6', localDate(2023, 12, 1)], // 31 November
    ['year', localDate(2023, 5, 31)],
  ] as const)('%s starts on %s', (type, start) => {
    expect(periodStart(type, now)).toEqual(start);
  });

  it('keeps a report ending at the first moment, drops the one before; "all" keeps every one', () => {
    // The month starts on 1 May, so the report of 30 April is the one that falls out.
    const reports = [at(2024, 4, 30), at(2024, 5, 1), at(2024, 5, 20)];
    expect(filterReportDate(reports, 'month', now)).toEqual(reports.slice(1));
    expect(filterReportDate(reports, 'all', now)).toEqual(reports);
    // 31 February rolls over by the length of the month: to 3 March in 2023, but to 2 March in
    // leap year 2024. Likewise 29 February 2023 becomes 1 March.
    expect(periodStart('month3', new Date(2023, 4, 31))).toEqual(localDate(2023, 3, 3));
    expect(periodStart('year', new Date(2024, 1, 29))).toEqual(localDate(2023, 3, 1));
  });
});

// Only the first and last weights count: 77.25 - 80 = -2.75, shown as -2.8, and the 78.5 between
// them has no effect. Loss and gain get different colours, and a single report counts as no
// change.
describe('result over the period', () => {
  it.each([
    [[72], '0 кг', '#919EAB'],
    [[72, 72], '0 кг', '#919EAB'],
    [[80, 78.5, 77.25], '-2.8 кг', '#20C997'],
    [[70, 71.5], '+1.5 кг', '#F03E3E'],
  ])('weights %j read %s', (weights, text, color) => {
    expect(periodChange(weights.map((w, i) => at(2024, 1, i + 1, w)))).toMatchObject({
      text,
      color,
    });
  });
});

describe('date row', () => {
  it('shows the ends of up to five reports', () => {
    const five = [1, 8, 15, 22, 29].map((d) => at(2024, 1, d));
    expect(bottomTitles(five)).toEqual(['01.01', '08.01', '15.01', '22.01', '29.01']);
  });

  // The labels are evenly spaced dates, not report dates: 1 to 11 January is 10 days, divided into
  // five steps of 2. No report ends on the 7th or the 9th.
  it('spreads six dates between the first and the last end from six reports on', () => {
    const six = [1, 2, 3, 4, 5, 11].map((d) => at(2024, 1, d));
    expect(bottomTitles(six)).toEqual(['01.01', '03.01', '05.01', '07.01', '09.01', '11.01']);
  });

  // 80 gains a ".0", while 71.25 keeps both of its decimals.
  it('writes the tooltip weight with at least one decimal', () => {
    expect([72.5, 80, 71.25].map(tooltipWeight)).toEqual(['72.5 кг', '80.0 кг', '71.25 кг']);
  });
});
