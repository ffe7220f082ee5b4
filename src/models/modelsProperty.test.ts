/*
 * Tests the models' JSON code with fast-check in two halves. The first runs the `readers` table on
 * arbitrary JSON and on valid samples damaged at one place, and accepts either a result or a
 * `JsonReadError`. The second builds random models from generators that are composed from small
 * parts up to whole days and users, writes them, passes them through JSON text and expects an
 * equal model back. Its generators avoid values that JSON text cannot carry, such as NaN.
 */
import * as fc from 'fast-check';
import calendar from './__fixtures__/calendarSummary.json';
import foods from './__fixtures__/foods.json';
import meals from './__fixtures__/meals.json';
import user from './__fixtures__/user.json';
import { JsonReadError } from '../utils/json';
import { DayMarker } from './day_summary/DayMarker';
import { DaySummary } from './day_summary/DaySummary';
import { Food, FoodAmount } from './Food';
import { FoodType } from './FoodType';
import { GetMealsResult } from './GetMealsResult';
import { MealModel } from './MealModel';
import { MealType } from './MealType';
import { RecipeType } from './RecipeType';
import { Serving } from './Serving';
import { ServingUnits } from './ServingUnits';
import { TargetModel } from './TargetModel';
import { TodaysMeals } from './TodaysMeals';
import { User } from './User';
import { UserAdditionalInfo } from './UserAdditionalInfo';

const runs = { numRuns: 300 };

/** A copy of `value` with the node at one of its paths replaced (or removed when undefined). */
function replaceAt(value: unknown, pick: number, replacement: unknown): unknown {
  // Collects the path of every node, parents before children, starting with the empty path of the
  // root. For `{ a: [1, 2] }` the paths are [], [a], [a, 0] and [a, 1]; a `pick` of 6 gives 6 % 4
  // = 2, so the first array element is replaced.
  const paths: (string | number)[][] = [];
  const walk = (v: unknown, path: (string | number)[]) => {
    paths.push(path);
    if (Array.isArray(v)) v.forEach((x, i) => walk(x, [...path, i]));
    else if (v && typeof v === 'object')
      Object.entries(v).forEach(([k, x]) => walk(x, [...path, k]));
  };
  walk(value, []);
  const path = paths[pick % paths.length];
  // The root has no parent to write into, so the replacement itself becomes the whole input, even
  // when it is undefined.
  if (path.length === 0) return replacement;
  // The samples are shared by all runs, so the damage goes into a deep copy; otherwise it would
  // pile up from run to run.
  const copy = structuredClone(value) as Record<string | number, unknown>;
  let node = copy;
  for (const k of path.slice(0, -1)) node = node[k] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // Deleting the key imitates a missing field. In an array undefined is stored at the index
  // instead, so the length stays the same.
  if (replacement === undefined && !Array.isArray(node)) delete node[last];
  else node[last] = replacement;
  return copy;
}

/**
 * Near misses that plain random JSON would rarely hit: a decimal comma, a month 13, names in the
 * wrong letter case. The undefined entry is what makes `replaceAt` remove a key.
 */
const oddValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(undefined, '', '1,5', '2024-13-01', 'NaN', 'GENERIC', 'isnotfilled', -0),
);

/**
 * Rows hold a name, a reader and a sample it must accept. The samples are computed while the
 * module loads, and those in storage form are first read from a fixture and written again, so an
 * error there stops the file before its tests run.
 */
const readers: [string, (json: unknown) => unknown, unknown][] = [
  ['Food.fromJson', (j) => Food.fromJson(j), foods[3]],
  ['Food.fromStorageJson', (j) => Food.fromStorageJson(j), Food.fromJson(foods[2]).toStorageJson()],
  ['Serving.fromJson', (j) => Serving.fromJson(j), foods[0].serving],
  ['RecipeType.fromJson', (j) => RecipeType.fromJson(j), foods[3].recipeTypes![0]],
  ['FoodAmount.fromJson', (j) => FoodAmount.fromJson(j), foods[2].ingredients![0]],
  ['MealModel.fromJson', (j) => MealModel.fromJson(j), meals.eatings[0]],
  [
    'TodaysMeals.fromStorageJson',
    (j) => TodaysMeals.fromStorageJson(j),
    new TodaysMeals(GetMealsResult.fromJson(meals).eatings, new Date(2024, 2, 5)).toStorageJson(),
  ],
  [
    'TodaysMeals.fromJson',
    (j) => TodaysMeals.fromJson(j),
    { meals: meals.eatings, date: '2024-03-05' },
  ],
  ['GetMealsResult.fromJson', (j) => GetMealsResult.fromJson(j), meals],
  ['DaySummary.fromJson', (j) => DaySummary.fromJson(j), calendar[0]],
  ['DayMarker.fromJson', (j) => DayMarker.fromJson(j), 'IsNotFilled'],
  ['TargetModel.fromJson', (j) => TargetModel.fromJson(j), meals.targets[1]],
  ['User.fromJson', (j) => User.fromJson(j), user],
  ['UserAdditionalInfo.fromJson', (j) => UserAdditionalInfo.fromJson(j), user.additional],
];

/**
 * A returned value passes whatever it is; the kind of failure is what counts. Anything but a
 * `JsonReadError`, such as a TypeError from reaching into null, is thrown on, and fast-check then
 * reports the input that caused it.
 */
function readsOrFailsClearly(read: (json: unknown) => unknown, json: unknown): void {
  try {
    read(json);
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
  }
}

describe.each(readers)('%s on arbitrary JSON', (_, read, valid) => {
  // Guards the two tests below: a reader that refused everything with a `JsonReadError` would pass
  // them both.
  it('reads the valid sample', () => {
    expect(() => read(valid)).not.toThrow();
  });

  it('throws nothing but a JsonReadError', () => {
    // `fc.object()` adds values that JSON has no form for, such as undefined, to those of
    // `fc.jsonValue()`.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.object()), (json) => readsOrFailsClearly(read, json)),
      runs,
    );
  });

  it('throws nothing but a JsonReadError on a damaged sample', () => {
    // `pick` may be any natural number, as `replaceAt` reduces it modulo the number of nodes in
    // the sample.
    fc.assert(
      fc.property(fc.nat(), oddValue, (pick, value) =>
        readsOrFailsClearly(read, replaceAt(valid, pick, value)),
      ),
      runs,
    );
  });
});

// Generated models. Local times keep to hours that no daylight-saving change touches.
const noNegZero = (x: number) => (x === 0 ? 0 : x);
/**
 * JSON text turns NaN and the infinities into null and -0 into 0. `toEqual` tells -0 from 0, so
 * without these limits the round trip would fail on the number format and not on a model.
 */
const real = fc.double({ noNaN: true, noDefaultInfinity: true }).map(noNegZero);
const int = fc.integer({ min: -1_000_000, max: 1_000_000 });
/**
 * The second generator goes beyond the printable ASCII of the first, so control and non-Latin
 * characters pass through the JSON escaping too.
 */
const text = fc.oneof(fc.string(), fc.string({ unit: 'binary' }));
const instant = fc.date({
  min: new Date('1970-01-01T00:00:00Z'),
  max: new Date('2100-01-01T00:00:00Z'),
  noInvalidDate: true,
});
/**
 * Days stop at 28, which every month has, so the Date constructor never rolls into the next month.
 * The largest `ms`, 3,599,999, is 59 minutes 59.999 seconds, so the time stays inside the chosen
 * hour.
 */
const localTime = fc
  .record({
    y: fc.integer({ min: 1970, max: 2100 }),
    m: fc.integer({ min: 0, max: 11 }),
    d: fc.integer({ min: 1, max: 28 }),
    h: fc.integer({ min: 4, max: 23 }),
    ms: fc.integer({ min: 0, max: 3_599_999 }),
  })
  .map(({ y, m, d, h, ms }) => new Date(y, m, d, h, 0, 0, ms));
const localDay = localTime.map((t) => new Date(t.getFullYear(), t.getMonth(), t.getDate()));
/**
 * Ties a date to the form it is to be written in. The model generators below split the pair into
 * two fields, so both are present or both are missing.
 */
const formedDate = fc.oneof(
  instant.map((date) => ({ date, form: 'utc' as const })),
  localTime.map((date) => ({ date, form: 'local' as const })),
);

const serving = fc
  .record({
    isAlcohol: fc.boolean(),
    calories: real,
    fat: real,
    carbohydrate: real,
    protein: real,
    metricServingAmount: real,
    finalWeightForDish: int,
    metricServingUnit: fc.constantFrom(...ServingUnits.values),
  })
  .map((f) => new Serving(f));

const recipeType = fc
  .record({ id: text, typeName: text })
  .map((r) => new RecipeType(r.id, r.typeName));

/**
 * `id` and `updatedAt` may be absent. The optional chaining then passes undefined for the date and
 * its form, which `toEqual` treats like a missing property.
 */
const target = fc
  .record(
    { id: text, updatedAt: formedDate, calories: int, fat: int, protein: int, carbohydrate: int },
    { requiredKeys: ['calories', 'fat', 'protein', 'carbohydrate'] },
  )
  .map(
    ({ updatedAt, ...f }) =>
      new TargetModel({ ...f, updatedAt: updatedAt?.date, updatedAtForm: updatedAt?.form }),
  );

const foodFields = {
  id: text,
  authorId: text,
  hints: int,
  createdAt: formedDate,
  isFeatured: fc.boolean(),
  externalId: text,
  code: text,
  type: fc.constantFrom(...FoodType.values),
  recipeTypes: fc.array(recipeType, { maxLength: 3 }),
  attachments: fc.array(text, { maxLength: 3 }),
  coockingSteps: text,
  coockingTime: text,
  name: text,
  description: text,
  serving,
};
/**
 * All other fields may be left out in any combination, which covers foods with few values as well
 * as full ones.
 */
const requiredFood: (keyof typeof foodFields)[] = ['type', 'name', 'serving'];

const plainFood = fc
  .record(foodFields, { requiredKeys: requiredFood })
  .map(
    ({ createdAt, ...f }) =>
      new Food({ ...f, createdAt: createdAt?.date, createdAtForm: createdAt?.form }),
  );

/**
 * The food generator is a parameter, so the caller decides how deep the nesting goes: `plainFood`
 * for ingredients, `food` for meals.
 */
const entry = (food: fc.Arbitrary<Food>) =>
  fc
    .record({ foodId: text, amount: int, food: fc.option(food, { nil: undefined }) })
    .map((e) => new FoodAmount(e.foodId, e.amount, e.food));

/**
 * Ingredients are built from `plainFood`, which has no ingredients of its own, so nesting ends
 * after one level and generation stays finite.
 */
const food = fc
  .tuple(plainFood, fc.option(fc.array(entry(plainFood), { maxLength: 3 }), { nil: undefined }))
  .map(([f, ingredients]) => f.copyWith({ ingredients }));

const meal = fc
  .record(
    {
      id: text,
      type: fc.constantFrom(...MealType.values),
      time: localDay,
      foods: fc.array(entry(food), { maxLength: 3 }),
      comment: text,
    },
    { requiredKeys: ['type', 'time', 'foods'] },
  )
  .map((m) => new MealModel(m));

const day = fc
  .record({
    meals: fc.array(meal, { maxLength: 3 }),
    date: localDay,
    target: fc.option(target, { nil: undefined }),
  })
  .map((d) => new TodaysMeals(d.meals, d.date, d.target));

/**
 * The curator texts are trimmed before the model is built, so the round trip makes no statement
 * about outer spaces.
 */
const trimmed = text.map((s) => s.trim());
const additional = fc
  .record({
    curatorName: trimmed,
    curatorContact: trimmed,
    courseEnd: fc.option(instant, { nil: undefined }),
  })
  .map((a) => new UserAdditionalInfo(a.curatorName, a.curatorContact, a.courseEnd));

const theUser = fc
  .record(
    {
      id: text,
      externalId: text,
      name: text,
      secondName: text,
      lastName: text,
      photo: text,
      birthdate: formedDate,
      isActive: fc.boolean(),
      averageTitle: text,
      lastReportDate: text,
      isNewUser: fc.boolean(),
      target,
      average: serving,
      hasEmptyDays: fc.boolean(),
      additional,
    },
    { requiredKeys: ['id'] },
  )
  .map(
    ({ birthdate, ...f }) =>
      new User({ ...f, birthdate: birthdate?.date, birthdateForm: birthdate?.form }),
  );

/** Written, sent through a JSON text as the box or the network would, and read back. */
const viaText = (json: unknown) => JSON.parse(JSON.stringify(json));

describe('lossless forms', () => {
  // The parameter type `never` lets functions that take different models share one table; the call
  // below casts to match. The user is written with `toStorageJson` but read with the ordinary
  // `fromJson`, so that one reader has to understand the device form.
  it.each<[string, fc.Arbitrary<unknown>, (x: never) => unknown]>([
    ['Serving', serving, (x: Serving) => Serving.fromJson(viaText(x.toJson()))],
    ['RecipeType', recipeType, (x: RecipeType) => RecipeType.fromJson(viaText(x.toJson()))],
    ['TargetModel', target, (x: TargetModel) => TargetModel.fromJson(viaText(x.toJson()))],
    ['Food (device form)', food, (x: Food) => Food.fromStorageJson(viaText(x.toStorageJson()))],
    [
      'MealModel (device form)',
      meal,
      (x: MealModel) => MealModel.fromStorageJson(viaText(x.toStorageJson())),
    ],
    [
      'TodaysMeals (device form)',
      day,
      (x: TodaysMeals) => TodaysMeals.fromStorageJson(viaText(x.toStorageJson())),
    ],
    ['User (device form)', theUser, (x: User) => User.fromJson(viaText(x.toStorageJson()))],
  ])('%s reads back as written', (_, arb, roundTrip) => {
    fc.assert(
      fc.property(arb, (x) => {
        expect(roundTrip(x as never)).toEqual(x);
      }),
      { numRuns: 200 },
    );
  });

  it('MealModel keeps its fields in the backend form when its entries carry no food', () => {
    // The entries are rebuilt with just the id and the amount, so the model that goes in can be
    // compared whole with the one read back.
    const bare = meal.map((m) =>
      m.copyWith({ foods: m.foods.map((f) => new FoodAmount(f.foodId, f.amount)) }),
    );
    fc.assert(
      fc.property(bare, (m) => {
        expect(MealModel.fromJson(viaText(m.toJson()))).toEqual(m);
      }),
      { numRuns: 200 },
    );
  });
});
