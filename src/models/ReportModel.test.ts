/*
 * Checks weekly style reports from the backend's answer to the text a user shares. Reports, body
 * measures, trainings and overall changes are read strictly and written back in a normalised form,
 * with dates keeping the zone form they came in. The same two fixture reports, the newest first,
 * then serve the share text: the older one is passed in as the previous report to get comparisons.
 * Tests that change input work on copies, so the fixture stays the reference for what was sent.
 */
import { parseIsoDate } from '../utils/dates';
import { JsonReadError, dateFormOf, type JsonMap } from '../utils/json';
import fixture from './__fixtures__/reports.json';
import { FeelType } from './FeelType';
import { LoadType } from './LoadType';
import { ReportModel } from './ReportModel';
import { ReportModelList } from './ReportModelList';
import { ReportsRequestBodyModel } from './ReportsRequestBodyModel';
import { Serving } from './Serving';
import { TotalUserResult } from './TotalUserResult';
import { TrainingsModel } from './TrainingsModel';
import { User } from './User';
import { UserParamsModel } from './UserParamsModel';

const clone = <T>(x: T): T => JSON.parse(JSON.stringify(x));
/**
 * The raw reports stay untouched as the expected side of the comparisons; the readers get copies
 * made by clone.
 */
const [newestJson, oldestJson] = fixture.list.result;

/** A written date has the same zone form and instant as the backend's text. */
function expectSameDate(written: unknown, original: string) {
  expect(typeof written).toBe('string');
  // The form is compared as well as the instant. On a machine set to UTC, a local text and one
  // with "Z" name the same instant, so the instant alone would not show a lost zone.
  expect(dateFormOf(written as string)).toBe(dateFormOf(original));
  expect(parseIsoDate(written as string).getTime()).toBe(parseIsoDate(original).getTime());
}

/**
 * The changes come last and win over the fixture. A key given as undefined stays in the object but
 * is read like a missing one.
 */
const params = (over: JsonMap = {}): JsonMap => ({ ...clone(newestJson.userParams), ...over });
const report = (over: JsonMap = {}): JsonMap => ({ ...clone(newestJson), ...over });

describe('report list answer', () => {
  const list = ReportModelList.fromJson(clone(fixture.list));

  it('reads every report in the order sent, with the counts', () => {
    expect(list.result.map((r) => r.id)).toEqual([newestJson.id, oldestJson.id]);
    expect([list.total, list.unread]).toEqual([2, 1]);
    const [a, b] = list.result;
    expect(a.averageTitle).toBe('за 04.03 - 11.03');
    expect(a.elements.calories).toBe(1642.5);
    expect(a.userParams.trainings).toEqual(new TrainingsModel(3, 45, 'middle'));
    expect(b.averageTitle).toBeUndefined();
    expect(b.comment).toBeUndefined();
    expect(b.userParams.weight).toBe(73.8);
    expect(b.userParams.foot).toBe(55.2);
    expect(b.userParams.feel).toBe('veryBad');
    expect(b.userParams.trainings.load).toBe('low');
  });

  it('writes a report back with the same keys and forms, without the averages heading', () => {
    const written = list.result[0].toJson() as JsonMap;
    // The averages heading and the target come with a report but are not among the written keys,
    // so a written report is not a full copy of the answer.
    expect(Object.keys(written)).toEqual([
      'id',
      'periodStart',
      'periodEnd',
      'elements',
      'comment',
      'userParams',
    ]);
    expect(written.id).toBe(newestJson.id);
    expectSameDate(written.periodStart, newestJson.periodStart);
    expectSameDate(written.periodEnd, newestJson.periodEnd);
    expect(written.elements).toEqual(newestJson.elements);
    expect(written.comment).toBe(newestJson.comment);
    expect(written.userParams).toEqual(newestJson.userParams);
    // toEqual ignores the order of keys in objects, so the order is compared separately as a list.
    expect(Object.keys(written.userParams as JsonMap)).toEqual([
      'feel',
      'foot',
      'hips',
      'hunger',
      'waist',
      'weight',
      'trainings',
    ]);
  });

  it('keeps a date without a zone as local time and one with "Z" in UTC', () => {
    const [a, b] = list.result.map((r) => r.toJson());
    // The first report was sent with "Z" and the second without a zone. Each keeps its own form,
    // although a plain Date would hold only the instant.
    expect(a.periodStart).toBe('2024-03-04T00:00:00.000Z');
    expect(b.periodStart).toBe('2024-02-26T00:00:00.000');
    // getDate gives the local day, which is the day written in a text without a zone.
    expect(list.result[1].periodEnd!.getDate()).toBe(4);
  });

  it('normalises number texts and letter case, and writes nulls for absent fields', () => {
    const written = list.result[1].toJson();
    expect(written.id).toBe(oldestJson.id);
    // Absent fields of a report go out as null, whereas a meal without a comment omits the key.
    expect(written.comment).toBeNull();
    expect(written.elements).toMatchObject({ calories: 0, metricServingAmount: 100 });
    expect(written.elements.metricServingUnit).toBe('gramms');
    expect(written.userParams).toEqual({
      feel: 'veryBad',
      foot: 55.2,
      hips: 105.5,
      hunger: 7,
      waist: 88,
      weight: 73.8,
      trainings: { amount: 0, duration: 0, load: 'low' },
    });
  });

  it('reads its own written form back to the same form', () => {
    for (const r of list.result) {
      // The written form is passed on as plain JSON, so reading it again cannot lean on live
      // objects. A second pass must change nothing more.
      const again = ReportModel.fromJson(clone(r.toJson()));
      expect(again.toJson()).toEqual(r.toJson());
    }
  });

  // Only the list itself may be absent. The two counts are required, as the next table shows.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
  ])('has no reports when "result" is %s', (_, result) => {
    const list = ReportModelList.fromJson({ result, total: 0, unread: 0 });
    expect(list.result).toEqual([]);
  });

  // A single unreadable report fails the whole list; it is not skipped.
  it.each([
    ['total missing', { result: [], unread: 0 }],
    ['unread a text', { result: [], total: 1, unread: '1' }],
    ['a report that does not read', { result: [{ id: 'x' }], total: 1, unread: 0 }],
  ])('fails with %s', (_, json) => {
    expect(() => ReportModelList.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('report reader', () => {
  it.each([
    ['id', 'id'],
    ['comment', 'comment'],
    ['averageTitle', 'averageTitle'],
  ] as const)('leaves a missing or null "%s" absent, never the text "null"', (key, field) => {
    const missing = report();
    delete missing[key];
    // Missing and null are different inputs that must end alike, so both go through the same
    // checks.
    for (const json of [missing, report({ [key]: null })]) {
      const r = ReportModel.fromJson(json);
      expect(r[field]).toBeUndefined();
      // The averages heading is left out of the written form, so there is no key to look at.
      if (key !== 'averageTitle') expect(r.toJson()[key]).toBeNull();
    }
  });

  it('accepts a missing or null target and checks a given one', () => {
    const noTarget = report();
    delete noTarget.target;
    expect(() => ReportModel.fromJson(noTarget)).not.toThrow();
    expect(() => ReportModel.fromJson(report({ target: null }))).not.toThrow();
    // A given target is checked in full, although the report does not write it back: one bad
    // number in it fails the report.
    expect(() =>
      ReportModel.fromJson(report({ target: { ...newestJson.target, calories: 'много' } })),
    ).toThrow(JsonReadError);
  });

  // Dates must be ISO texts. The day-first text and the numeric timestamp are both refused, not
  // guessed at.
  it.each([
    ['periodStart missing', { periodStart: undefined }],
    ['periodEnd null', { periodEnd: null }],
    ['periodEnd not a date', { periodEnd: '11.03.2024' }],
    ['periodStart a number', { periodStart: 1709510400000 }],
    ['elements missing', { elements: undefined }],
    ['userParams a list', { userParams: [] }],
    ['id a number', { id: 42 }],
    ['comment a number', { comment: 5 }],
  ])('fails with %s', (_, over) => {
    expect(() => ReportModel.fromJson(report(over))).toThrow(JsonReadError);
  });

  it('fails clearly on a value that is not an object', () => {
    expect(() => ReportModel.fromJson([])).toThrow(JsonReadError);
    expect(() => ReportModel.fromJson('report')).toThrow(JsonReadError);
  });
});

describe('measures and training readers', () => {
  // Measures are read leniently: a number or a numeric text, with a point or a comma as the
  // decimal mark and blanks around it ignored.
  it.each([
    ['a number', 72.5, 72.5],
    ['a whole number', 72, 72],
    ['a text with a point', '72.5', 72.5],
    ['a text with a comma', '72,5', 72.5],
    ['a negative text', '-0,5', -0.5],
    ['a text with blanks around', ' 72.5 ', 72.5],
  ])('reads a measure given as %s', (_, weight, expected) => {
    expect(UserParamsModel.fromJson(params({ weight })).weight).toBe(expected);
  });

  // Neither built-in conversion would refuse all of these. Number turns the empty text and null
  // into 0 and true into 1, while parseFloat reads "72.5.1" as 72.5 and "72 кг" as 72.
  it.each([
    ['the empty text', ''],
    ['a word', 'семьдесят'],
    ['two decimal marks', '72.5.1'],
    ['a text with a unit', '72 кг'],
    ['Infinity', 'Infinity'],
    ['null', null],
    ['a truth value', true],
  ])('refuses a measure given as %s', (_, waist) => {
    expect(() => UserParamsModel.fromJson(params({ waist }))).toThrow(JsonReadError);
  });

  // Hunger is stricter than the measures: a whole number only, with no numeric text accepted.
  it.each([
    ['a text', '4'],
    ['a fraction', 4.5],
    ['missing', undefined],
  ])('refuses hunger given as %s', (_, hunger) => {
    expect(() => UserParamsModel.fromJson(params({ hunger }))).toThrow(JsonReadError);
  });

  it.each([
    ['good', 'good'],
    ['Good', 'good'],
    ['GOOD', 'good'],
    ['veryBad', 'veryBad'],
    ['verybad', 'veryBad'],
    ['VERYBAD', 'veryBad'],
    ['Excellent', 'excellent'],
  ] as const)('reads the feeling "%s" as %s and writes the member name', (text, member) => {
    // Any letter case is read, but the member name is what is stored and written, so "VERYBAD"
    // goes out as "veryBad".
    const p = UserParamsModel.fromJson(params({ feel: text }));
    expect(p.feel).toBe(member);
    expect(p.toJson().feel).toBe(member);
  });

  // Only letter case is forgiven. Blanks or underscores between the words make the text unknown.
  it.each([['very bad'], ['very_bad'], ['хорошо'], [''], [3]])('refuses the feeling %p', (feel) => {
    expect(() => UserParamsModel.fromJson(params({ feel }))).toThrow(JsonReadError);
  });

  it.each([
    ['high', 'high'],
    ['High', 'high'],
    ['MIDDLE', 'middle'],
    ['Low', 'low'],
  ] as const)('reads the load "%s" as %s', (text, member) => {
    const t = TrainingsModel.fromJson({ amount: 1, duration: 30, load: text });
    expect(t.load).toBe(member);
    expect(t.toJson()).toEqual({ amount: 1, duration: 30, load: member });
  });

  it.each([
    ['load "medium"', { load: 'medium' }],
    ['load missing', { load: undefined }],
    ['amount a text', { amount: '3' }],
    ['duration a fraction', { duration: 30.5 }],
  ])('refuses a training with %s', (_, over) => {
    expect(() =>
      TrainingsModel.fromJson({ amount: 1, duration: 30, load: 'low', ...over }),
    ).toThrow(JsonReadError);
  });

  it('lists the members in their order', () => {
    // Compared as arrays, so moving a member fails here too.
    expect(FeelType.values).toEqual(['excellent', 'good', 'normal', 'bad', 'veryBad']);
    expect(LoadType.values).toEqual(['high', 'middle', 'low']);
  });
});

describe('totals over all reports', () => {
  it('reads the changes, null as absent', () => {
    const t = TotalUserResult.fromJson(clone(fixture.totals));
    expect(t).toEqual(new TotalUserResult(-3.5, -4, undefined, -1.2));
  });

  it('has no changes for an empty answer', () => {
    // Every change is optional, so an empty object is a valid answer with nothing in it.
    expect(TotalUserResult.fromJson({})).toEqual(new TotalUserResult());
  });

  // A change must be a real number. Numeric texts, which the measures of a report accept, are
  // refused here.
  it.each([
    ['a text', { weight: '-3.5' }],
    ['a list', { hips: [] }],
  ])('refuses a change given as %s', (_, json) => {
    expect(() => TotalUserResult.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('report list request', () => {
  it('writes the period as local dates, or null', () => {
    const start = new Date(2024, 0, 1);
    // Date counts months from 0, so 2 is March. The end is the last millisecond of the day, and
    // the written text must keep those milliseconds.
    const end = new Date(2024, 2, 31, 23, 59, 59, 999);
    expect(new ReportsRequestBodyModel(10, 1, start, end).toJson()).toEqual({
      start: '2024-01-01T00:00:00.000',
      end: '2024-03-31T23:59:59.999',
      itemsPerPage: 10,
      page: 1,
    });
    // Without a period both dates are sent as null, and page 0 is sent as a number and not taken
    // for a missing value.
    expect(new ReportsRequestBodyModel(100, 0).toJson()).toEqual({
      start: null,
      end: null,
      itemsPerPage: 100,
      page: 0,
    });
  });
});

describe('a report made in the app', () => {
  const userParams = UserParamsModel.fromJson(params());

  it('goes out without id and period until the backend stores it', () => {
    // A new report has only averages and measures. Its other fields are still written, as null.
    const r = new ReportModel({ elements: new Serving(), userParams });
    const json = r.toJson();
    expect(json.id).toBeNull();
    expect(json.periodStart).toBeNull();
    expect(json.periodEnd).toBeNull();
    expect(json.comment).toBeNull();
    // These are the defaults of an empty Serving: nutrients of 0 for a serving amount of 100.
    expect(json.elements).toEqual({
      fat: 0,
      protein: 0,
      calories: 0,
      carbohydrate: 0,
      finalWeightForDish: 0,
      metricServingAmount: 100,
      metricServingUnit: 'gramms',
      isAlcohol: false,
    });
  });

  it('keeps the id and the dates in their form when edited', () => {
    const stored = ReportModel.fromJson(report());
    // The key is present with undefined, and here that clears the comment. MealModel.copyWith
    // behaves differently: there an undefined comment keeps the old one.
    const edited = stored.copyWith({ comment: undefined, userParams });
    expect(edited.comment).toBeUndefined();
    expect(edited.toJson()).toMatchObject({
      id: newestJson.id,
      periodStart: '2024-03-04T00:00:00.000Z',
      periodEnd: '2024-03-11T00:00:00.000Z',
      comment: null,
    });
    // The new date is a plain Date and is written as local time, while the untouched start keeps
    // its "Z". The zone form belongs to each date, not to the report.
    const moved = stored.copyWith({ periodEnd: new Date(2024, 2, 12) });
    expect(moved.toJson().periodEnd).toBe('2024-03-12T00:00:00.000');
    expect(moved.toJson().periodStart).toBe('2024-03-04T00:00:00.000Z');
  });
});

describe('share text', () => {
  const list = ReportModelList.fromJson(clone(fixture.list));
  const [newest, oldest] = list.result;
  const user = User.fromJson({
    id: 'u1',
    name: 'Анна',
    lastName: 'Иванова',
    target: { id: 't1', calories: 1800, protein: 30, fat: 30, carbohydrate: 40 },
  });
  // Grams come from the share of the calories at 4 kcal per gram of protein and carbohydrate and 9
  // per gram of fat: 1800 × 30 % / 4 = 135, 1800 × 30 % / 9 = 60 and 1800 × 40 % / 4 = 180. Lines
  // inside this block end in a bare \n, unlike the \r\n of the rest.
  const target =
    'Цель: \n\t\t1800 ккал,\n\t\tбелки: 135 г (30 %),\n\t\tжиры: 60 г (30 %),\n\t\tуглеводы: 180 г (40 %).';

  it('compares a report with the previous one and adds comment, averages and target', () => {
    // Measures show one decimal even when it is 0, and the change is the new value less the old,
    // 72.3 - 73.8 = -1.5. The average of 1642.5 kcal is rounded up to 1643. The whole text is
    // compared, so every blank line and tab counts.
    expect(newest.toString({ prevReport: oldest, user })).toBe(
      'Иванова Анна\r\n\r\n' +
        'Отчёт за период c 04-03-2024 по 11-03-2024\r\n\r\n' +
        'Вес: 72.3 (было: 73.8; -1.5 кг)\r\n' +
        'Живот: 86.5 (было: 88.0; -1.5 см)\r\n' +
        'Бедра: 104.0 (было: 105.5; -1.5 см)\r\n' +
        'Нога: 54.5 (было: 55.2; -0.7 см)\r\n' +
        'Уровень голода: 4\r\n' +
        'Самочувствие: good\r\n\r\n' +
        'Тренировки:\r\n\t\tКоличество: 3\r\n\t\tДлительность: 45 мин\r\n\t\tНагрузка: middle\r\n\r\n' +
        'Комментарий к отчёту:\r\n\t\tНеделя прошла хорошо, но в выходные переела сладкого.\r\n\r\n' +
        'Среднесуточные показатели (за 04.03 - 11.03): \r\n' +
        '\t\tкалории: 1643\r\n\t\tбелки: 88.2 г\r\n\t\tжиры: 52.4 г\r\n\t\tуглеводы: 171.3 г\r\n\r\n' +
        target,
    );
  });

  it('writes the oldest report without comparisons, and without averages of 0 kcal', () => {
    // Without a previous report the heading names only the end of the period, the unit follows
    // each value directly, and a single line break stands before the trainings. No user means no
    // name line and no target.
    expect(oldest.toString()).toBe(
      'Отчёт за 04-03-2024\r\n\r\n' +
        'Вес: 73.8 кг\r\nЖивот: 88.0 см\r\nБедра: 105.5 см\r\nНога: 55.2 см\r\n' +
        'Уровень голода: 7\r\nСамочувствие: veryBad\r\n' +
        'Тренировки:\r\n\t\tКоличество: 0\r\n\t\tДлительность: 0 мин\r\n\t\tНагрузка: low\r\n\r\n' +
        'Цель не задана',
    );
  });

  it('writes the period with a Latin "c" before the first date and Cyrillic letters elsewhere', () => {
    const text = newest.toString({ prevReport: oldest });
    const heading = text.split('\r\n')[0];
    // The Latin "c" looks the same as the Cyrillic letter, so the two can be told apart only by
    // their character range. No user is passed, which makes the heading the first line.
    expect(heading.match(/[A-Za-z]/g)).toEqual(['c']);
    expect(heading.startsWith('Отчёт за период c ')).toBe(true);
  });

  // The measures go out to JSON and are read again, so a changed value passes the same reader as
  // backend data. The given report is not altered.
  const withParams = (r: ReportModel, over: Partial<Record<keyof UserParamsModel, unknown>>) =>
    r.copyWith({ userParams: UserParamsModel.fromJson({ ...r.userParams.toJson(), ...over }) });

  // The sign comes from the unrounded difference. 73.79 - 73.8 is about -0.01 and shows as "-0.0",
  // while an exact 0 gets no sign and only a gain gets a plus.
  it.each([
    ['a gain', '+0.3', 74.1],
    ['a loss', '-1.5', 72.3],
    ['no change', '0.0', 73.8],
    ['a tiny loss', '-0.0', 73.79],
  ])('shows %s of weight as %s', (_, shown, weight) => {
    const text = withParams(newest, { weight }).toString({ prevReport: oldest });
    expect(text).toContain(`(было: 73.8; ${shown} кг)\r\n`);
  });

  // Only the empty text hides the section. The comment is not trimmed first, so blanks alone still
  // show it.
  it.each([
    ['only blanks', true, '   '],
    ['empty', false, ''],
  ])('a comment of %s is shown: %s', (_, shown, comment) => {
    const text = newest.copyWith({ comment }).toString();
    expect(text.includes('Комментарий к отчёту:')).toBe(shown);
  });

  // The block depends on the value before rounding: 0.4 kcal shows it although the figure prints
  // as 0. For 0 kcal the expected line is empty and found in any text, so there the block check
  // alone decides.
  it.each([
    [0, false, ''],
    [0.4, true, 'калории: 0\r\n'],
    [0.5, true, 'калории: 1\r\n'],
    [1642.49, true, 'калории: 1642\r\n'],
  ])('averages of %p kcal: block shown %p', (calories, shown, line) => {
    // The spread carries the other nutrients over from the newest report, so only the calories
    // differ between rows.
    const elements = new Serving({ ...newest.elements, calories });
    const text = newest.copyWith({ elements }).toString();
    expect(text.includes('Среднесуточные показатели')).toBe(shown);
    expect(text).toContain(line);
  });

  it('leaves the heading of the averages empty when the backend gave none', () => {
    const text = newest.copyWith({ averageTitle: undefined }).toString();
    // The brackets stay even with nothing to put in them.
    expect(text).toContain('Среднесуточные показатели (): \r\n');
  });

  it('uses the user current target, or says there is none', () => {
    const noTarget = User.fromJson({ id: 'u2', name: 'Олег', lastName: 'Петров' });
    // The s flag lets the dot match line breaks, so the pattern can span the text from the name
    // line, last name first, to the closing words.
    expect(oldest.toString({ user: noTarget })).toMatch(/^Петров Олег\r\n\r\n.*Цель не задана$/s);
    expect(oldest.toString({ user })).toMatch(/\r\n\r\nЦель: \n/);
  });

  // Rows chosen for their fractions. 1820 × 30 % / 4 is 136.5 and gives 137; 1820 × 30 % / 9 is
  // 60.67 and gives 61. For 1500 kcal, 25 % protein is 93.75 and gives 94, and 35 % fat is 58.33
  // and gives 58. The doubled percent sign in the title prints a single one.
  it.each([
    [1800, 30, 30, 40, [135, 60, 180]],
    [1820, 30, 30, 40, [137, 61, 182]],
    [1500, 25, 35, 40, [94, 58, 150]],
  ])('rounds the target grams of %p kcal (%p/%p/%p %%) half away from zero', (k, p, f, c, g) => {
    const u = User.fromJson({
      id: 'u3',
      target: { calories: k, protein: p, fat: f, carbohydrate: c },
    });
    expect(oldest.toString({ user: u })).toContain(
      `Цель: \n\t\t${k} ккал,\n\t\tбелки: ${g[0]} г (${p} %),\n\t\tжиры: ${g[1]} г (${f} %),` +
        `\n\t\tуглеводы: ${g[2]} г (${c} %).`,
    );
  });

  it('dates the report by the calendar day the backend wrote, in any time zone', () => {
    const local = ReportModel.fromJson(
      report({ periodStart: '2024-03-04T00:00:00', periodEnd: '2024-03-11T00:00:00' }),
    );
    // An offset of +00:00 must count as UTC just like "Z". West of UTC, midnight of 11 March in
    // UTC is still 10 March by local time, so taking the local day would print the wrong date
    // there.
    const utc = ReportModel.fromJson(
      report({ periodStart: '2024-03-04T00:00:00Z', periodEnd: '2024-03-11T00:00:00+00:00' }),
    );
    for (const r of [local, utc]) {
      expect(r.toString().split('\r\n')[0]).toBe('Отчёт за 11-03-2024');
      // The start printed is the report's own; the previous report only decides that the period is
      // shown as a range.
      expect(r.toString({ prevReport: oldest }).split('\r\n')[0]).toBe(
        'Отчёт за период c 04-03-2024 по 11-03-2024',
      );
    }
  });
});
