/*
 * Checks how meals, whole days, the meal list answer, its filter and the day markers are read from
 * JSON, written back and added up. One fixture answer is parsed once and shared by the reading and
 * round-trip tests, while small builders make foods, entries and meals in memory for the
 * arithmetic. Bad input has to end in a JsonReadError, so a stray TypeError from inside a reader
 * does not satisfy the failure tests. The totals are followed from the single entry through the
 * meal to the day.
 */
import calendar from './__fixtures__/calendarSummary.json';
import meals from './__fixtures__/meals.json';
import { isoForm } from '../testing/isoForm';
import { localDate, toLocalIsoString } from '../utils/dates';
import { JsonReadError, type JsonMap } from '../utils/json';
import { DayMarker } from './day_summary/DayMarker';
import { DaySummary } from './day_summary/DaySummary';
import { FilterMeals } from './FilterMeals';
import { Food, FoodAmount } from './Food';
import { GetMealsResult } from './GetMealsResult';
import { MealModel } from './MealModel';
import { MealType, MealTypeX } from './MealType';
import { Serving } from './Serving';
import { TargetModel } from './TargetModel';
import { TodaysMeals } from './TodaysMeals';

/**
 * localDate counts months from 1, so this is 5 March at local midnight. Date.UTC, used further
 * down, counts from 0 and writes March as 2.
 */
const day = localDate(2024, 3, 5);

/**
 * Fields left out of the serving take the defaults of Serving, among them a serving amount of 100,
 * so a food given only nutrients is valued per 100.
 */
const food = (id: string, serving: Partial<Serving>): Food =>
  new Food({ id, name: id, type: 'generic', serving: new Serving(serving) });

/**
 * The id follows the food unless one is passed. An undefined food still makes a valid entry, the
 * case where the backend sends a food id without the food itself.
 */
const entry = (f: Food | undefined, amount: number, id = f?.id ?? 'none') =>
  new FoodAmount(id, amount, f);

/**
 * No id is set, so these meals are written with a null id. An undefined comment and an empty one
 * stay different values on their way through.
 */
const meal = (type: MealType, foods: FoodAmount[], comment?: string) =>
  new MealModel({ type, time: day, foods, comment });

/**
 * Fixes the order calories, carbohydrate, fat, protein for the expected arrays below; it differs
 * from the order in which the share text of a report lists them.
 */
const nutrients = (s: Serving) => [s.calories, s.carbohydrate, s.fat, s.protein];

describe('meals fixture', () => {
  // Runs while the tests are being collected, so an answer that cannot be read fails the whole
  // group and not a single test. The tests below only read from it.
  const result = GetMealsResult.fromJson(meals);

  it('reads the answer of the meal list', () => {
    expect(result.total.calories).toBe(1342.6);
    expect(result.eatings.map((m) => m.type)).toEqual(['breakfast', 'snackAfterLunch', 'dinner']);
    expect(result.eatings[0].time).toEqual(day);
    expect(result.eatings[0].comment).toBe('Хороший день');
    expect(result.eatings[1].comment).toBeUndefined();
    // A null food leaves the entry in place with its food undefined. Dropping the entry would
    // shift the indexes that the write test relies on.
    expect(result.eatings[2].foods[0].food).toBeUndefined();
    expect(result.targets?.map((t) => [t.calories, t.carbohydrate, t.fat, t.protein])).toEqual([
      [1800, 40, 30, 30],
      [1650, 45, 25, 30],
    ]);
  });

  it('writes each meal back with its keys in their form', () => {
    // Raw and parsed meals are paired by index, which works only because the reader keeps the
    // order of the answer.
    (meals.eatings as JsonMap[]).forEach((raw, i) => {
      const out = result.eatings[i].toJson();
      const keys = ['id', 'type', 'time', 'foods'];
      // The key order counts here, since two arrays are compared. MealModel adds the comment after
      // the other keys and only when there is one; the loose null check treats a missing and a
      // null raw comment alike.
      expect(Object.keys(out)).toEqual(raw.comment == null ? keys : [...keys, 'comment']);
      expect(out.id).toBe(raw.id);
      // The raw type may be in another letter case, so it is turned into the member name before
      // comparing.
      expect(out.type).toBe(MealType.fromJson(raw.type));
      expect(isoForm(out.time)).toEqual(isoForm(raw.time));
      // The third meal lies one day later than the first two, hence the 6 for index 2. The text
      // carries no zone because meals go out as local time.
      expect(out.time).toBe('2024-03-0' + (i === 2 ? '6' : '5') + 'T00:00:00.000');
      const foods = out.foods as JsonMap[];
      expect(foods.map((f) => [f.foodId, f.amount])).toEqual(
        (raw.foods as JsonMap[]).map((f) => [f.foodId, f.amount]),
      );
      foods.forEach((f, j) => {
        const rawFood = (raw.foods as JsonMap[])[j].food as JsonMap | null;
        // An absent food must be written as an explicit null. An omitted key would be undefined,
        // and the strict comparison would give false.
        expect(f.food === null).toBe(rawFood === null);
        if (rawFood) {
          // Both sides have passed through Serving, so this compares the written form and not the
          // way the backend spelled the values.
          expect((f.food as JsonMap).serving).toEqual(Serving.fromJson(rawFood.serving).toJson());
          expect((f.food as JsonMap).author).toBe(rawFood.authorId);
        }
      });
    });
  });

  it('writes each target back in its form', () => {
    (meals.targets as JsonMap[]).forEach((raw, i) => {
      const out = result.targets![i].toJson();
      expect(Object.keys(out)).toEqual([
        'id',
        'updatedAt',
        'calories',
        'carbohydrate',
        'fat',
        'protein',
      ]);
      // Number accepts a nutrient sent either as a number or as a numeric text, while the written
      // target must hold real numbers.
      expect({ ...out, updatedAt: isoForm(out.updatedAt) }).toEqual({
        id: raw.id,
        updatedAt: isoForm(raw.updatedAt),
        calories: Number(raw.calories),
        carbohydrate: Number(raw.carbohydrate),
        fat: Number(raw.fat),
        protein: Number(raw.protein),
      });
    });
  });

  it('keeps a whole day, foods included, in the device form', () => {
    // Takes the first two meals only, as they share the date; the third belongs to the next day.
    const stored = new TodaysMeals(result.eatings.slice(0, 2), day, result.targets![0]);
    // The trip through text turns the day into plain JSON, as device storage would. Without it,
    // live Date or model objects could slip through unnoticed.
    const back = TodaysMeals.fromStorageJson(JSON.parse(JSON.stringify(stored.toStorageJson())));
    expect(back).toEqual(stored);
    // The body for the backend calls this id author, while the backend's answer calls it authorId.
    // The storage pair of methods has to bring it back to the same field.
    expect(back.meals[0].foods[1].food?.authorId).toBe('a1b2c3d4-0000-4000-8000-000000000001');
  });

  it('reads the calendar summary with exact marker names', () => {
    const days = (calendar as unknown[]).map((d) => DaySummary.fromJson(d));
    expect(days.map((d) => d.marker)).toEqual([
      'IsTargetComplete',
      'IsCaloriesExcess',
      'IsNotFilled',
      'Default',
    ]);
    expect(days[0].date).toEqual(localDate(2024, 3, 1));
  });
});

describe('MealModel', () => {
  it.each(['breakfast', 'Breakfast', 'BREAKFAST', 'snackafterlunch', 'SnackAfterLunch'])(
    'reads the type %s and writes its member name',
    (type) => {
      const m = MealModel.fromJson({ type, time: '2024-03-05T00:00:00', foods: [] });
      expect(m.toJson().type).toBe(
        type.toLowerCase().startsWith('b') ? 'breakfast' : 'snackAfterLunch',
      );
    },
  );

  // Each row breaks one field of an otherwise valid meal. A key set to undefined counts as
  // missing, a time must be a text even if the number would be a valid timestamp, and amounts must
  // be whole numbers.
  it.each([
    ['an unknown type', { type: 'supper' }],
    ['no type', { type: undefined }],
    ['no time', { time: undefined }],
    ['a time that is no date', { time: '05.03.2024' }],
    ['a numeric time', { time: 1709586000000 }],
    ['no foods', { foods: undefined }],
    ['a fractional amount', { foods: [{ foodId: 'f', amount: 1.5 }] }],
    ['an amount as text', { foods: [{ foodId: 'f', amount: '150' }] }],
    ['an entry without a food id', { foods: [{ amount: 150 }] }],
    ['a numeric id', { id: 7 }],
  ])('fails on %s', (_, over) => {
    const json = { id: 'm', type: 'lunch', time: '2024-03-05T00:00:00', foods: [], ...over };
    expect(() => MealModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes a new meal with a null id and no comment key', () => {
    const json = meal('dinner', []).toJson();
    expect(json).toEqual({ id: null, type: 'dinner', time: '2024-03-05T00:00:00.000', foods: [] });
    // toEqual treats a key holding undefined like a missing one, so the absence of the key needs
    // its own check.
    expect('comment' in json).toBe(false);
    // An empty comment is still a comment: the writer tests for undefined and not for falsiness,
    // so the empty text goes out.
    expect(meal('dinner', [], '').toJson().comment).toBe('');
  });

  it('reads a zoned time as its instant', () => {
    const m = MealModel.fromJson({ type: 'lunch', time: '2024-03-04T21:00:00Z', foods: [] });
    expect(m.time.getTime()).toBe(Date.UTC(2024, 2, 4, 21));
    // The written text depends on the time zone of the machine, so the expected value is computed
    // and not spelled out.
    expect(m.toJson().time).toBe(toLocalIsoString(m.time));
  });

  it('copies with a new comment or new foods', () => {
    const m = new MealModel({ id: 'm1', type: 'lunch', time: day, foods: [], comment: 'a' });
    const withFoods = m.copyWith({ foods: [entry(undefined, 5)] });
    expect([withFoods.id, withFoods.type, withFoods.time, withFoods.comment]).toEqual([
      'm1',
      'lunch',
      day,
      'a',
    ]);
    expect(withFoods.foods).toHaveLength(1);
    expect(m.copyWith({ comment: 'b' }).comment).toBe('b');
    // The copy shares the same foods array. That holds up because the list is readonly and a
    // change comes in as a new array.
    expect(m.copyWith({ comment: 'b' }).foods).toBe(m.foods);
  });

  it('names the picture of each type', () => {
    // The four snack types share one picture through the default branch, so a newly added type
    // would silently get it too. The list also pins the order of MealType.values.
    expect(MealType.values.map((t) => MealTypeX.correspondingAssetImage(t))).toEqual([
      'assets/new/breakfast.png',
      'assets/new/snack.png',
      'assets/new/lunch.png',
      'assets/new/snack.png',
      'assets/new/dinner.png',
      'assets/new/snack.png',
      'assets/new/snack.png',
    ]);
  });
});

describe('totals', () => {
  const grams = food('g', { calories: 200, fat: 10, carbohydrate: 30, protein: 5 });
  const pieces = food('p', {
    calories: 80,
    fat: 2,
    carbohydrate: 12,
    protein: 3,
    metricServingAmount: 1,
    metricServingUnit: 'items',
  });
  // Dividing by this serving amount would give Infinity; such an entry has to add nothing and
  // leave the other entries intact.
  const zero = food('z', { calories: 500, fat: 50, metricServingAmount: 0 });
  const negative = food('n', { calories: 500, metricServingAmount: -100 });

  // Expected values are in the order of nutrients(). For 150 g the factor is 150 / 100, so 200
  // kcal gives 300 and 30 g of carbohydrate gives 45. Pieces have a serving amount of 1, so 2 of
  // them give 2 × 80 = 160 kcal, and both entries together 460.
  it.each<[string, FoodAmount[], number[]]>([
    ['no foods', [], [0, 0, 0, 0]],
    ['150 g of 200 kcal per 100 g', [entry(grams, 150)], [300, 45, 15, 7.5]],
    ['2 pieces of 80 kcal a piece', [entry(pieces, 2)], [160, 24, 4, 6]],
    ['both', [entry(grams, 150), entry(pieces, 2)], [460, 69, 19, 13.5]],
    ['an entry without its food', [entry(undefined, 300), entry(grams, 50)], [100, 15, 5, 2.5]],
    ['a serving amount of 0', [entry(zero, 100), entry(grams, 100)], [200, 30, 10, 5]],
    ['a serving amount below 0', [entry(negative, 100)], [0, 0, 0, 0]],
    ['an amount of 0', [entry(grams, 0)], [0, 0, 0, 0]],
  ])('a meal with %s', (_, foods, expected) => {
    const total = meal('lunch', foods).total;
    expect(nutrients(total)).toEqual(expected);
    // The total passes only the four nutrients to Serving, so amount and unit are its defaults.
    // They do not tell how much the meal weighs.
    expect([total.metricServingAmount, total.metricServingUnit]).toEqual([100, 'gramms']);
    expect([total.finalWeightForDish, total.isAlcohol]).toEqual([0, false]);
    // JSON.stringify turns NaN and Infinity into null, so it is the null in the pattern that
    // catches a failed division.
    expect(JSON.stringify(total.toJson())).not.toMatch(/null|NaN|Infinity/);
  });

  it('adds a day as the sum of its meal totals', () => {
    const d = new TodaysMeals(
      [
        meal('breakfast', [entry(grams, 150)]),
        meal('lunch', [entry(pieces, 2), entry(zero, 30)]),
        meal('dinner', [entry(undefined, 100)]),
      ],
      day,
    );
    // The meals give 300, 160 and 0 kcal: the entry with a serving amount of 0 and the one without
    // its food add nothing.
    expect(nutrients(d.total)).toEqual([460, 69, 19, 13.5]);
    expect(nutrients(new TodaysMeals([], day).total)).toEqual([0, 0, 0, 0]);
  });

  it('adds per meal first, then the meals', () => {
    const kcal = (c: number) => food(String(c), { calories: c });
    const d = new TodaysMeals(
      [
        meal('breakfast', [entry(kcal(0.1), 100)]),
        meal('lunch', [entry(kcal(0.2), 100), entry(kcal(0.3), 100)]),
      ],
      day,
    );
    // Floating point makes the grouping visible. 0.2 + 0.3 is 0.5 and the day 0.6, whereas adding
    // from left to right gives 0.6000000000000001. Exact comparison is therefore intended, and
    // flattening all entries into one sum would break it.
    expect(d.total.calories).toBe(0.1 + (0.2 + 0.3));
    expect(d.total.calories).not.toBe(0.1 + 0.2 + 0.3);
  });
});

describe('TodaysMeals', () => {
  const breakfast = meal('breakfast', [], 'комментарий');
  const target = new TargetModel({ calories: 1800, fat: 30, protein: 30, carbohydrate: 40 });

  it('finds the first meal of a type', () => {
    const second = meal('breakfast', []);
    const d = new TodaysMeals([breakfast, second], day, target);
    expect(d.ofType('breakfast')).toBe(breakfast);
    expect(d.ofType('dinner')).toBeUndefined();
  });

  it('writes meals, target and date', () => {
    const json = new TodaysMeals([breakfast], day, target).toJson();
    expect(Object.keys(json)).toEqual(['meals', 'target', 'date']);
    expect(json.date).toBe('2024-03-05T00:00:00.000');
    // No target is written as null, which the reader accepts again as none.
    expect(new TodaysMeals([], day).toJson().target).toBeNull();
  });

  // Meals and date are required. A target may be missing or null, but once given it must be an
  // object, so a list is refused.
  it.each([
    ['no meals', { meals: undefined }],
    ['no date', { date: undefined }],
    ['a target list', { target: [] }],
  ])('fails on %s', (_, over) => {
    expect(() =>
      TodaysMeals.fromJson({ meals: [], date: '2024-03-05T00:00:00.000', ...over }),
    ).toThrow(JsonReadError);
  });

  it('reads a missing or null target as none', () => {
    expect(
      TodaysMeals.fromJson({ meals: [], date: '2024-03-05', target: null }).target,
    ).toBeUndefined();
    expect(TodaysMeals.fromJson({ meals: [], date: '2024-03-05' }).target).toBeUndefined();
  });
});

describe('GetMealsResult', () => {
  it.each([
    ['no total', { total: undefined }],
    ['no meals', { eatings: undefined }],
    ['a targets object', { targets: {} }],
  ])('fails on %s', (_, over) => {
    // The spread makes a new top-level object, so replacing a key leaves the imported fixture as
    // it was for the other tests.
    expect(() => GetMealsResult.fromJson({ ...meals, ...over })).toThrow(JsonReadError);
  });

  it('reads missing targets as none', () => {
    expect(GetMealsResult.fromJson({ ...meals, targets: null }).targets).toBeUndefined();
  });
});

describe('FilterMeals', () => {
  it('sends the range as local times, with no meal type and no page', () => {
    const json = new FilterMeals(localDate(2024, 3, 1), localDate(2024, 4, 1)).toJson();
    // The caller gives only the range; the other three keys are filled in by the filter. Null is
    // not the same as a missing key for toEqual, so they must really be written.
    expect(json).toEqual({
      start: '2024-03-01T00:00:00.000',
      end: '2024-04-01T00:00:00.000',
      eatingType: null,
      itemsPerPage: 10000,
      page: null,
    });
  });
});

describe('DayMarker', () => {
  // Unlike meal types, markers are matched in their exact letter case, and an unknown text is
  // refused instead of falling back to Default.
  it.each(['isnotfilled', 'ISNOTFILLED', 'isNotFilled', '', 'Unknown', 1, null])(
    'refuses %j',
    (text) => {
      expect(() => DayMarker.fromJson(text)).toThrow(JsonReadError);
    },
  );

  it('gives each marker its colour', () => {
    // Default has no colour, so a caller must be ready for undefined.
    expect(DayMarker.values.map((m) => [DayMarker.fromJson(m), DayMarker.color(m)])).toEqual([
      ['Default', undefined],
      ['IsNotFilled', 0xfffab005],
      ['IsCaloriesExcess', 0xfff03e3e],
      ['IsTargetComplete', 0xff20c997],
    ]);
  });
});
