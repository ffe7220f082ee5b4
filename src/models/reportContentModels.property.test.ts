/*
 * Tests the report, notification, course and questionnaire models on generated data, in two
 * halves. The first feeds the readers arbitrary JSON and real samples damaged in up to four
 * places, and accepts either a result or a JsonReadError. The second builds models from
 * generators, writes them with toJson, passes the result through JSON text and reads it back,
 * expecting the same content. The generators build on one another: buttons go into slides and
 * slides into stories, while training goes into measures and those into reports. For the
 * questionnaire, the written birth date and place are read back on their own.
 */
import * as fc from 'fast-check';

import { tryParseIsoDate } from '../utils/dates';
import { JsonReadError, type DateForm } from '../utils/json';
import courses from './__fixtures__/courses.json';
import notifications from './__fixtures__/notifications.json';
import questionnaire from './__fixtures__/questionnaire.json';
import reports from './__fixtures__/reports.json';
import { CourseGroup } from './courses/CourseGroup';
import { CoursePost, parseReleaseTime } from './courses/CoursePost';
import { Story } from './courses/Story';
import { StorySlide } from './courses/StorySlide';
import { StorySlideButton } from './courses/StorySlideButton';
import { FeelType } from './FeelType';
import { LoadType } from './LoadType';
import { NotificationButtonDescription } from './NotificationButtonDescription';
import { NotificationDescription } from './NotificationDescription';
import { NotificationPagination } from './NotificationPagination';
import { From } from './questionare/From';
import { Gender } from './questionare/Gender';
import { QuestionaryModel } from './questionare/QuestionaryModel';
import { ReportModel } from './ReportModel';
import { ReportModelList } from './ReportModelList';
import { Serving } from './Serving';
import { TotalUserResult } from './TotalUserResult';
import { TrainingsModel } from './TrainingsModel';
import { UserParamsModel } from './UserParamsModel';

/**
 * A trip through JSON text gives a deep copy that shares nothing with the input. Properties set to
 * undefined vanish on the way, as they would in a request body.
 */
const viaJson = (x: unknown): unknown => JSON.parse(JSON.stringify(x));

// ---- Readers never fail with anything but a JsonReadError ----

type Path = (string | number)[];

/**
 * Lists the path of each part, a parent before its children; the root itself is not listed. For
 * {a: [5]} the result is ['a'] and ['a', 0], and a bare number or text gives no paths.
 */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (Array.isArray(value)) {
    // flatMap flattens one level only, so the paths themselves stay arrays.
    return value.flatMap((v, i) => [[...prefix, i], ...pathsOf(v, [...prefix, i])]);
  }
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([k, v]) => [
      [...prefix, k],
      ...pathsOf(v, [...prefix, k]),
    ]);
  }
  return [];
}

/** The value with the thing at `path` replaced, or deleted when `replacement` is undefined. */
function withReplaced(value: unknown, path: Path, replacement: unknown): unknown {
  // The change is made on a copy, because the base is a fixture shared by other runs and tests.
  const root = viaJson(value) as Record<string | number, unknown>;
  let node = root;
  // Stops at the parent of the last step. A step through a part that is gone throws a TypeError,
  // which mutated relies on to skip the change.
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // An array element is set to null instead of deleted, so the list keeps its length: removing
  // index 0 of [1, 2] gives [null, 2].
  if (replacement === undefined && !Array.isArray(node)) delete node[last];
  else node[last] = replacement === undefined ? null : replacement;
  return root;
}

/**
 * The fixed texts resemble numbers, durations, dates, names and JSON that a reader might try to
 * parse; random JSON would seldom produce them.
 */
const jsonish = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom('', '12,5', '1.02:30:00', '2024-03-05T00:00:00Z', 'Image', 'GOOD', 'null', '[]'),
);

/** A valid backend value with up to four of its parts replaced by arbitrary JSON or removed. */
function mutated(base: unknown): fc.Arbitrary<unknown> {
  // The paths come from the undamaged base, so a later change may point into a part that an
  // earlier one replaced. The base needs at least one part, since constantFrom rejects an empty
  // choice.
  const paths = pathsOf(base);
  // Here undefined stands for removal, which withReplaced tells apart from a replacement by null.
  const change = fc.tuple(fc.constantFrom(...paths), fc.option(jsonish, { nil: undefined }));
  // The list of changes may be empty, so the undamaged sample is also among the inputs.
  return fc.array(change, { maxLength: 4 }).map((changes) => {
    let v = viaJson(base);
    for (const [path, replacement] of changes) {
      try {
        // Assigned only when the change succeeds; after a throw, v still holds the result of the
        // earlier changes.
        v = withReplaced(v, path, replacement);
      } catch {
        // The path is gone after an earlier change.
      }
    }
    return v;
  });
}

/**
 * A normal return and a JsonReadError both pass. The value read is ignored, so this says nothing
 * about whether it is right.
 */
function expectOnlyReadErrors(read: (json: unknown) => unknown, input: unknown) {
  try {
    read(input);
  } catch (e) {
    if (!(e instanceof JsonReadError)) {
      // The input goes into the message, because a bare TypeError would not show which JSON caused
      // it.
      throw new Error(`Reader failed with ${String(e)} for ${JSON.stringify(input)}`);
    }
  }
}

/**
 * Each row holds the name for the test title, the reader, and a valid sample for mutated to
 * damage. A new reader is covered by adding a row with a sample it accepts.
 */
const readers: [string, (json: unknown) => unknown, unknown][] = [
  ['ReportModelList', ReportModelList.fromJson, reports.list],
  ['ReportModel', (j) => ReportModel.fromJson(j), reports.list.result[0]],
  ['UserParamsModel', UserParamsModel.fromJson, reports.list.result[1].userParams],
  ['TrainingsModel', TrainingsModel.fromJson, reports.list.result[0].userParams.trainings],
  ['TotalUserResult', TotalUserResult.fromJson, reports.totals],
  ['NotificationPagination', NotificationPagination.fromJson, notifications.list],
  [
    'NotificationDescription from the list',
    (j) => NotificationDescription.fromBackendJson(j),
    notifications.list.result[0],
  ],
  ['NotificationDescription from a push', NotificationDescription.fromPushJson, notifications.push],
  [
    'NotificationButtonDescription',
    (j) => NotificationButtonDescription.fromJson(j),
    notifications.list.result[0].message.buttons![0],
  ],
  ['CourseGroup', (j) => CourseGroup.fromJson(j), courses.groups[0]],
  ['CoursePost', (j) => CoursePost.fromJson(j), courses.posts[0]],
  ['Story', (j) => Story.fromJson(j), courses.stories[0]],
  ['StorySlide', (j) => StorySlide.fromJson(j), courses.stories[0].slides[1]],
  ['From', (j) => From.fromJson(j), questionnaire.cities[0]],
];

describe('model readers on arbitrary JSON', () => {
  it.each(readers)('%s fails only with a JsonReadError', (_, read, base) => {
    // The inputs are split between wholly random JSON, which mostly tests the outer shape, and
    // damaged samples, which get past it to the nested fields. The body returns nothing, so only a
    // throw fails the property.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), mutated(base)), (input) =>
        expectOnlyReadErrors(read, input),
      ),
      { numRuns: 300 },
    );
  });

  it('reads push data of arbitrary texts, buttons included, failing only with a JsonReadError', () => {
    // Push data carries the buttons as text. The three sources are free text that is seldom valid
    // JSON, valid JSON of any shape, and a list with the expected keys but arbitrary values.
    const buttons = fc.oneof(
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc
        .array(
          fc.record({ accent: fc.jsonValue(), text: fc.jsonValue(), action: fc.jsonValue() }),
          {
            maxLength: 3,
          },
        )
        .map((v) => JSON.stringify(v)),
    );
    // With no required keys, any of the fields may be missing, even all of them at once.
    const data = fc.record(
      {
        id: fc.string(),
        title: fc.string(),
        body: fc.string(),
        imageURL: fc.string(),
        type: fc.string(),
        position: fc.string(),
        buttons,
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(data, (d) => expectOnlyReadErrors(NotificationDescription.fromPushJson, d)),
    );
  });

  it('never fails on a release time, whatever it is', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.string({ unit: fc.constantFrom('0', '1', '.', ':', '-', 'a') }),
        ),
        (v) => {
          const t = parseReleaseTime(v);
          // Besides undefined, only a safe integer will do, so NaN, an infinity, a fraction or an
          // overflowing number fails the test.
          expect(t === undefined || Number.isSafeInteger(t)).toBe(true);
        },
      ),
    );
  });
});

// ---- Written forms read back to the same model ----

const text = fc.string({ maxLength: 20 });
/**
 * NaN and the infinities are left out because JSON writes them as null. Negative zero becomes
 * plain zero, since JSON writes -0 as 0 and toEqual tells the two apart.
 */
const real = fc
  .double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 })
  .map((x) => (x === 0 ? 0 : x));
const whole = fc.integer({ min: 0, max: 100_000 });

const buttonArb = fc
  .tuple(text, text, fc.boolean())
  .map(([t, a, accent]) => new StorySlideButton(t, a, accent));
/**
 * The sort numbers are drawn independently, so the slides of a story may be out of order or share
 * a number.
 */
const slideArb = fc
  .tuple(
    text,
    fc.constantFrom('image', 'video' as const),
    whole,
    text,
    text,
    fc.array(buttonArb, { maxLength: 3 }),
  )
  .map(
    ([url, type, sort, title, body, buttons]) =>
      new StorySlide(url, type, sort, title, body, buttons),
  );
const storyArb = fc
  .record({
    id: text,
    title: text,
    previewImageUrl: text,
    previewImageExt: text,
    slideShowTime: whole,
    slides: fc.array(slideArb, { maxLength: 3 }),
    sort: whole,
    viewed: fc.boolean(),
  })
  .map((f) => new Story(f));
const fromArb = fc.tuple(text, text, text).map(([c, r, k]) => new From(c, r, k));

const trainingsArb = fc
  .tuple(whole, whole, fc.constantFrom(...LoadType.values))
  .map(([a, d, l]) => new TrainingsModel(a, d, l));
/**
 * The tuple follows the order of the constructor's arguments. The first four come from the same
 * generator, so the type checker would not notice two of them swapped.
 */
const paramsArb = fc
  .tuple(real, real, real, real, whole, fc.constantFrom(...FeelType.values), trainingsArb)
  .map(([w, wa, h, f, hu, feel, t]) => new UserParamsModel(w, wa, h, f, hu, feel, t));
const servingArb = fc
  .record({
    isAlcohol: fc.boolean(),
    calories: real,
    fat: real,
    carbohydrate: real,
    protein: real,
    metricServingAmount: real,
    finalWeightForDish: whole,
    metricServingUnit: fc.constantFrom('gramms', 'items' as const),
  })
  .map((f) => new Serving(f));

/** A local wall-clock time, or any instant written in UTC. */
const formedDate: fc.Arbitrary<{ date: Date; form: DateForm }> = fc.oneof(
  fc
    .tuple(
      fc.integer({ min: 1971, max: 2099 }),
      fc.integer({ min: 0, max: 11 }),
      fc.integer({ min: 1, max: 28 }),
      fc.integer({ min: 0, max: 23 }),
      fc.integer({ min: 0, max: 59 }),
      fc.integer({ min: 0, max: 999 }),
    )
    .map(([y, mo, d, h, mi, ms]) => ({
      date: new Date(y, mo, d, h, mi, 0, ms),
      form: 'local' as const,
    })),
  fc
    .integer({ min: Date.UTC(1971, 0, 1), max: Date.UTC(2099, 11, 31) })
    .map((t) => ({ date: new Date(t), form: 'utc' as const })),
);
/**
 * Start and end are drawn separately, so a period may end before it starts and may mix a local
 * date with a UTC one.
 */
const reportArb = fc
  .record({
    id: fc.option(text, { nil: undefined }),
    start: formedDate,
    end: formedDate,
    elements: servingArb,
    comment: fc.option(text, { nil: undefined }),
    userParams: paramsArb,
  })
  .map(
    (r) =>
      new ReportModel({
        id: r.id,
        periodStart: r.start.date,
        periodStartForm: r.start.form,
        periodEnd: r.end.date,
        periodEndForm: r.end.form,
        elements: r.elements,
        comment: r.comment,
        userParams: r.userParams,
      }),
  );

describe('written forms read back the same', () => {
  it('stories, slides and buttons', () => {
    fc.assert(
      fc.property(storyArb, (s) => {
        const back = Story.fromJson(viaJson(s.toJson()));
        expect(back.equals(s)).toBe(true);
        // Equal models must also hash alike, so both are checked on the same pair.
        expect(back.hashCode()).toBe(s.hashCode());
      }),
    );
  });

  it('places', () => {
    fc.assert(
      fc.property(fromArb, (p) => expect(From.fromJson(viaJson(p.toJson())).equals(p)).toBe(true)),
    );
  });

  it('measures and training', () => {
    fc.assert(
      fc.property(paramsArb, (p) => {
        const back = UserParamsModel.fromJson(viaJson(p.toJson()));
        expect(back).toEqual(p);
      }),
    );
  });

  it('reports, with their dates in the form they came in', () => {
    fc.assert(
      fc.property(reportArb, (r) => {
        const back = ReportModel.fromJson(viaJson(r.toJson()));
        // Equal written forms alone would miss a field that toJson leaves out both times, so the
        // fields are also compared directly below.
        expect(back.toJson()).toEqual(r.toJson());
        expect(back.id).toBe(r.id);
        expect(back.comment).toBe(r.comment);
        expect(back.periodStart!.getTime()).toBe(r.periodStart!.getTime());
        expect(back.periodEnd!.getTime()).toBe(r.periodEnd!.getTime());
        // The same instant can be written in local or UTC form, so equal times do not prove that
        // the form survived.
        expect([back.periodStartForm, back.periodEndForm]).toEqual([
          r.periodStartForm,
          r.periodEndForm,
        ]);
        expect(back.userParams).toEqual(r.userParams);
        expect(back.elements).toEqual(r.elements);
      }),
    );
  });

  // Only the birth date, place and gender vary; the other answers are fixed because no test here
  // looks at them.
  const questionary = (birthDate: Date, from: From, gender: Gender) =>
    new QuestionaryModel({
      name: 'Анна',
      birthDate,
      weight: 70,
      height: 170,
      gender,
      targetWeight: 65,
      from,
      answerAboutTarget: ['Сбросить вес'],
      answerAboutDisease: [],
      answerAboutProducts: [],
      load: 'Low',
    });

  /** The birth date's text is its day at midnight, and it reads back as that same day. */
  function expectBirthDay(birthDate: Date, [y, m, d]: readonly [number, number, number]) {
    const json = viaJson(
      questionary(birthDate, From.fromJson(questionnaire.cities[0]), 'female').toJson(),
    ) as {
      birthDate: string;
    };
    // The month counts from 0, as in Date, so [1981, 3, 1] must be written as
    // 1981-04-01T00:00:00.000.
    const day = `${y}-${String(m + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    expect(json.birthDate).toBe(`${day}T00:00:00.000`);
    const back = tryParseIsoDate(json.birthDate)!;
    // Only the day is compared, not the hour: where the clocks skip midnight, a local Date for
    // that day starts at 01:00.
    expect([back.getFullYear(), back.getMonth(), back.getDate()]).toEqual([y, m, d]);
  }

  it('the questionnaire birth date, as a local day', () => {
    // Days stop at 28, which exists in every month, so Date never rolls over into the next one.
    const day = fc.tuple(
      fc.integer({ min: 1930, max: 2015 }),
      fc.integer({ min: 0, max: 11 }),
      fc.integer({ min: 1, max: 28 }),
    );
    fc.assert(
      fc.property(day, fromArb, fc.constantFrom(...Gender.values), (ymd, from, gender) => {
        expectBirthDay(new Date(ymd[0], ymd[1], ymd[2]), ymd);
        // The birth date is fixed here, since this part checks only the place.
        const json = viaJson(questionary(new Date(2000, 0, 1), from, gender).toJson()) as {
          from: unknown;
        };
        expect(From.fromJson(json.from).equals(from)).toBe(true);
      }),
    );
  });

  it.each([
    // Moscow's clocks went from 00:00 straight to 01:00 on these days.
    [1981, 4, 1],
    [1984, 4, 1],
    [2000, 2, 29],
    [1930, 1, 1],
  ] as const)('the birth date %d-%d-%d keeps its day and its midnight', (y, month, d) => {
    // The rows count months from 1 so that the titles read as ordinary dates; both uses need the
    // index from 0, so April goes in as 3.
    expectBirthDay(new Date(y, month - 1, d), [y, month - 1, d]);
  });
});
