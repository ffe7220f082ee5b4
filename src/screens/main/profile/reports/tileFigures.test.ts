/*
 * Checks the figures of a report tile: the weight change against the older report, its badge and
 * text, and the written numbers and dates. In the change cases two weighings go through
 * weightChange, and that one result feeds both changeBadge and changeText, so a row ties number,
 * arrow and wording together.
 */
import { ReportModel } from '../../../../models/ReportModel';
import { changeBadge, changeText, tileDate, tileNumber, weightChange } from './tileFigures';
import { reportJson } from '../../../../testing/reportsTesting';

const weighing = (weight: number, end = '2024-03-05T00:00:00') =>
  ReportModel.fromJson(reportJson('r', weight, end));

describe('tile change against the older report', () => {
  it.each([
    // weight, older, change, arrow, text
    [72.46, 72.0, 0.5, 'arrow-up', '+0,5'],
    [71.0, 72.0, -1, 'arrow-down', '-1,0'],
    [72.0, 72.0, 0, 'arrow-baseline', undefined],
    [72.04, 71.96, 0, 'arrow-baseline', undefined], // the older rounds to 72.0 first
    [80.25, 80.0, 0.3, 'arrow-up', '+0,3'], // halves away from zero
    [79.75, 80.0, -0.3, 'arrow-down', '-0,3'],
    [75.2, undefined, undefined, 'arrow-baseline', undefined],
  ])('%s against %s: %s', (weight, older, change, arrow, text) => {
    // toBe compares with Object.is, so a change of -0 would fail the rows that expect 0.
    const c = weightChange(weighing(weight), older === undefined ? undefined : weighing(older));
    expect(c).toBe(change);
    expect(changeBadge(c).icon).toBe(`assets/drawable/${arrow}.svg`);
    expect(changeText(c)).toBe(text);
  });

  it('colours a gain red and a loss green', () => {
    expect(changeBadge(0.5)).toMatchObject({ background: '#FFE3E3', color: '#F03E3E' });
    expect(changeBadge(-1)).toMatchObject({ background: '#C3FAE8', color: '#20C997' });
    expect(changeBadge(0)).toMatchObject({ background: '#D0EBFF', color: '#339AF0' });
  });
});

describe('tile numbers and dates', () => {
  it.each([
    [72.5, '72,5'],
    [72, '72'],
    [1234.5, '1 234,5'],
  ])('%s reads %s', (x, text) => expect(tileNumber(x)).toBe(text));

  // For a period end in the 'utc' form tileDate reads the UTC parts; local parts would turn
  // midnight Z into 4.03.2024 west of Greenwich.
  it.each([
    ['2024-03-05T00:00:00', '5.03.2024'],
    ['2024-11-25T00:00:00', '25.11.2024'],
    ['2024-03-05T00:00:00Z', '5.03.2024'],
  ])('%s is written %s', (end, text) => expect(tileDate(weighing(70, end))).toBe(text));
});
