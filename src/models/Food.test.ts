/*
 * Checks how foods, servings and ingredient amounts are read from backend JSON, written back,
 * stored on the device, scaled, copied and compared. The first group reads the fixture foods once
 * and shares them; it derives the expected output from the raw JSON and puts the dates of both
 * sides through `isoForm` before comparing. The reading tests after it start from a small valid
 * object and override one field, so a failure points at that field. The last groups build foods by
 * hand to pin down copying and equality.
 */
import foods from './__fixtures__/foods.json';
import { isoForm } from '../testing/isoForm';
import { JsonReadError, type JsonMap } from '../utils/json';
import { Food, FoodAmount } from './Food';
import { RecipeType } from './RecipeType';
import { Serving } from './Serving';

/**
 * A complete serving that reads without error. The overrides are spread last, so `{ calories:
 * undefined }` replaces the 200 and stands for a field the backend left out.
 */
const servingJson = (over: JsonMap = {}): JsonMap => ({
  isAlcohol: false,
  calories: 200,
  fat: 10,
  carbohydrate: 20,
  protein: 5,
  metricServingAmount: 100,
  finalWeightForDish: 0,
  metricServingUnit: 'gramms',
  ...over,
});

const foodJson = (over: JsonMap = {}): JsonMap => ({
  id: 'f1',
  name: 'Яблоко',
  type: 'Generic',
  serving: servingJson(),
  ...over,
});

/**
 * The keys are lower case because the raw type is lowered before the lookup: "GENERIC" finds
 * `generic` and gives "Generic". Dish and recipe share one name on the way out.
 */
const typeOut: Record<string, string> = {
  generic: 'Generic',
  brand: 'Brand',
  dish: 'Dish',
  recipe: 'Dish',
};

/** What `toJson` must write for a backend food object. */
function expectedFoodJson(raw: JsonMap): JsonMap {
  const s = raw.serving as JsonMap;
  // Nutrients may arrive as text but are written as numbers, so "250.5" is expected back as 250.5.
  // Fixture texts need a decimal point, because `Number` turns "250,5" into NaN.
  const num = (v: unknown) => Number(v);
  // The author is read from `authorId` but written as `author`. `finalWeightForDish` and
  // `isAlcohol` are passed on unconverted, since the reader refuses text for them. Absent lists
  // are expected as null, and an ingredient's food is expected in the same form, one level down.
  return {
    id: raw.id,
    name: raw.name,
    author: raw.authorId,
    code: raw.code,
    type: typeOut[String(raw.type).toLowerCase()],
    recipeTypes: raw.recipeTypes ?? null,
    createdAt: isoForm(raw.createdAt),
    externalId: raw.externalId,
    serving: {
      fat: num(s.fat),
      protein: num(s.protein),
      calories: num(s.calories),
      carbohydrate: num(s.carbohydrate),
      finalWeightForDish: s.finalWeightForDish,
      metricServingAmount: num(s.metricServingAmount),
      metricServingUnit: String(s.metricServingUnit).toLowerCase(),
      isAlcohol: s.isAlcohol,
    },
    ingredients:
      (raw.ingredients as JsonMap[] | null | undefined)?.map((i) => ({
        foodId: i.foodId,
        amount: i.amount,
        food: i.food ? expectedFoodJson(i.food as JsonMap) : null,
      })) ?? null,
    description: raw.description,
  };
}

/**
 * Puts the creation time of a written food through `isoForm`, as `expectedFoodJson` does with the
 * raw one. It recurses because each ingredient's food carries a creation time of its own.
 */
function comparable(json: JsonMap): JsonMap {
  return {
    ...json,
    createdAt: isoForm(json.createdAt),
    ingredients:
      (json.ingredients as JsonMap[] | null)?.map((i) => ({
        ...i,
        food: i.food ? comparable(i.food as JsonMap) : null,
      })) ?? null,
  };
}

describe('Food fixture', () => {
  // Runs while the tests are being collected, so a fixture food that can't be read breaks the
  // whole group and not a single test. The tests below pick foods by position (2 is the dish, 3
  // the recipe), so the fixture's order matters.
  const read = (foods as JsonMap[]).map((f) => Food.fromJson(f));

  it('writes back every key in its form, in order', () => {
    (foods as JsonMap[]).forEach((raw, i) => {
      const out = read[i].toJson();
      // Key order needs its own check, because `toEqual` on the objects ignores it.
      expect(Object.keys(out)).toEqual([
        'id',
        'name',
        'author',
        'code',
        'type',
        'recipeTypes',
        'createdAt',
        'externalId',
        'serving',
        'ingredients',
        'description',
      ]);
      expect(comparable(out)).toEqual(expectedFoodJson(raw));
    });
  });

  it('reads the recipe with its pictures, steps, time and categories', () => {
    const recipe = read[3];
    expect(recipe.type).toBe('recipe');
    expect(recipe.attachments).toEqual(['rcp-5531-main.jpg', 'rcp-5531-step2.jpg']);
    expect(recipe.coockingTime).toBe('35');
    expect(recipe.coockingSteps).toContain('Выпекать 25 минут');
    expect(recipe.recipeTypes?.map((r) => r.typeName)).toEqual(['Завтраки', 'Выпечка']);
    // The kind is kept in memory as `recipe` and is merged with dishes only when written for the
    // backend.
    expect(recipe.toJson().type).toBe('Dish');
  });

  it('reads a dish with an ingredient whose food is missing', () => {
    const dish = read[2];
    expect(dish.ingredients?.map((i) => [i.foodId, i.amount, i.food?.name])).toEqual([
      ['5f1c2a7e-0b1d-4c33-9a51-1e2f3a4b5c6d', 150, 'Гречка отварная'],
      ['0a0a0a0a-0000-4000-8000-00000000000b', 200, undefined],
    ]);
  });

  it('keeps every field in the device form', () => {
    for (const food of read) {
      // Going through real JSON text shows that the stored form needs nothing JSON can't hold,
      // such as a Date or an undefined.
      const copy = Food.fromStorageJson(JSON.parse(JSON.stringify(food.toStorageJson())));
      // `toEqual` compares field by field. `Food.equals` would be too weak here, as it looks at
      // nothing but the id and the name.
      expect(copy).toEqual(food);
    }
    const recipe = Food.fromStorageJson(JSON.parse(JSON.stringify(read[3].toStorageJson())));
    expect([recipe.type, recipe.authorId, recipe.hints, recipe.attachments?.length]).toEqual([
      'recipe',
      '',
      256,
      2,
    ]);
    expect(read[1].toStorageJson().authorId).toBe('a1b2c3d4-0000-4000-8000-000000000001');
  });

  it('loses hints, isFeatured and the author in the backend form', () => {
    // The backend body has no `hints` or `isFeatured`, and it names the author `author` while
    // `fromJson` looks for `authorId`. All three therefore fall back to their defaults, which is
    // why the device copy uses a form of its own.
    const back = Food.fromJson(read[1].toJson());
    expect([back.hints, back.isFeatured, back.authorId]).toEqual([undefined, false, '']);
  });
});

describe('Food.fromJson', () => {
  it('fills what the backend leaves out', () => {
    // The default creation time comes from the clock, so the test notes the time before reading
    // and checks a bound, not an exact value.
    const before = Date.now();
    const food = Food.fromJson({ type: 'dish', serving: servingJson() });
    expect(food).toMatchObject({
      id: '',
      name: '',
      authorId: '',
      code: '',
      description: '',
      externalId: '',
      coockingTime: '',
      coockingSteps: '',
      attachments: [],
      isFeatured: false,
      hints: undefined,
      recipeTypes: undefined,
      ingredients: undefined,
    });
    expect(food.createdAt!.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])('takes the time of reading for a %s creation time', (_, createdAt) => {
    // Missing, null and empty all count as "no time given". The result must lie between the clock
    // before the read and the clock after it.
    const before = Date.now();
    const food = Food.fromJson(foodJson({ createdAt }));
    expect(food.createdAt!.getTime()).toBeGreaterThanOrEqual(before);
    expect(food.createdAt!.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it.each(['Generic', 'generic', 'GENERIC', 'Brand', 'Dish', 'dish', 'Recipe', 'recipe'])(
    'reads the type %s',
    (type) => {
      expect(Food.fromJson(foodJson({ type })).type).toBe(type.toLowerCase());
    },
  );

  // Each row spoils one field of an otherwise valid food. Absent ids and names get defaults, but a
  // missing type or serving is an error, and so is a value of the wrong kind in an optional field.
  it.each([
    ['no type', { type: undefined }],
    ['an unknown type', { type: 'Food' }],
    ['a numeric type', { type: 1 }],
    ['no serving', { serving: undefined }],
    ['a serving list', { serving: [] }],
    ['a numeric name', { name: 5 }],
    ['a bad creation time', { createdAt: '02.11.2023' }],
    ['a fractional hint count', { hints: 1.5 }],
    ['attachments that are not texts', { attachments: [1] }],
    ['an ingredient without an amount', { ingredients: [{ foodId: 'x' }] }],
    ['a category without a name', { recipeTypes: [{ id: 'r' }] }],
  ])('fails on %s', (_, over) => {
    // Asking for `JsonReadError` keeps an accidental TypeError from passing as a proper refusal.
    expect(() => Food.fromJson(foodJson(over))).toThrow(JsonReadError);
  });

  it('fails on a value that is not an object', () => {
    expect(() => Food.fromJson([foodJson()])).toThrow(JsonReadError);
  });
});

describe('Serving.fromJson', () => {
  // Calories may be a number or a text, with either a point or a comma before the decimals:
  // "250,5" reads as 250.5. Zero and negative values pass unchanged.
  it.each([
    [250, 250],
    ['250', 250],
    ['250.5', 250.5],
    ['250,5', 250.5],
    [0, 0],
    ['-1.5', -1.5],
  ])('reads calories %j as %d', (calories, expected) => {
    expect(Serving.fromJson(servingJson({ calories })).calories).toBe(expected);
  });

  // Empty text must fail and not read as 0, which is what a bare `Number('')` would give.
  // `finalWeightForDish` is stricter than the nutrients: it takes whole numbers only, so 12.5 and
  // the text "350" are both refused. `isAlcohol` has no default, and the text "false" is no
  // boolean.
  it.each([
    ['calories', ''],
    ['calories', 'много'],
    ['calories', '12a'],
    ['calories', '1,2,3'],
    ['calories', true],
    ['calories', null],
    ['calories', undefined],
    ['fat', {}],
    ['metricServingAmount', 'NaN'],
    ['finalWeightForDish', 12.5],
    ['finalWeightForDish', '350'],
    ['metricServingUnit', 'gram'],
    ['metricServingUnit', undefined],
    ['isAlcohol', undefined],
    ['isAlcohol', 'false'],
  ])('fails when %s is %j', (key, value) => {
    expect(() => Serving.fromJson(servingJson({ [key]: value }))).toThrow(JsonReadError);
  });

  it.each(['gramms', 'Gramms', 'GRAMMS', 'items', 'Items'])('reads the unit %s', (unit) => {
    const s = Serving.fromJson(servingJson({ metricServingUnit: unit }));
    expect(s.metricServingUnit).toBe(unit.toLowerCase());
    expect(s.toJson().metricServingUnit).toBe(unit.toLowerCase());
  });

  it('writes its keys in order', () => {
    expect(Object.keys(new Serving().toJson())).toEqual([
      'fat',
      'protein',
      'calories',
      'carbohydrate',
      'finalWeightForDish',
      'metricServingAmount',
      'metricServingUnit',
      'isAlcohol',
    ]);
  });
});

describe('Serving.withAmount', () => {
  it('scales the nutrients and keeps the defaults', () => {
    // No serving amount is given, so the default of 100 applies and an amount of 50 halves the
    // nutrients: 200 becomes 100, 30 becomes 15.
    const s = new Serving({
      calories: 200,
      fat: 10,
      carbohydrate: 30,
      protein: 8,
      isAlcohol: true,
    });
    const half = s.withAmount(50);
    expect([half.calories, half.fat, half.carbohydrate, half.protein]).toEqual([100, 5, 15, 4]);
    // The scaled serving keeps neither the asked amount nor the alcohol flag: it reports 100 and
    // not 50, and `isAlcohol` falls back to false.
    expect([half.metricServingAmount, half.metricServingUnit]).toEqual([100, 'gramms']);
    expect([half.finalWeightForDish, half.isAlcohol]).toEqual([0, false]);
  });

  // A serving amount of zero or below can't serve as a divisor, so the nutrients become 0 instead
  // of Infinity or negative numbers.
  it.each([0, -5])('gives zeros for a serving amount of %d', (metricServingAmount) => {
    const s = new Serving({ calories: 200, fat: 10, metricServingAmount }).withAmount(50);
    expect([s.calories, s.fat, s.carbohydrate, s.protein]).toEqual([0, 0, 0, 0]);
  });
});

describe('Food operations', () => {
  // One dish serves all the tests of this group, which works because copying builds a new food and
  // leaves this one as it was.
  const dish = new Food({
    id: 'd1',
    authorId: 'u1',
    hints: 3,
    createdAt: new Date(2024, 0, 2),
    isFeatured: true,
    code: '',
    type: 'dish',
    recipeTypes: [RecipeType.all],
    attachments: ['a.jpg'],
    coockingSteps: 'Шаги',
    coockingTime: '10',
    name: 'Салат',
    description: 'заметка',
    externalId: 'x',
    serving: new Serving({ calories: 120 }),
    ingredients: [new FoodAmount('f1', 100)],
  });

  it('duplicates a dish without its id and recipe parts', () => {
    const copy = dish.duplicateDish();
    expect(copy.id).toBe('');
    expect(copy.name).toBe('Салат (Копия)');
    expect([copy.attachments, copy.coockingSteps, copy.coockingTime]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(copy).toMatchObject({
      authorId: 'u1',
      hints: 3,
      isFeatured: true,
      type: 'dish',
      description: 'заметка',
      externalId: 'x',
    });
    // `toBe` checks identity: the copy shares the serving and the ingredient list with its source,
    // so changing either in place would show in both.
    expect(copy.serving).toBe(dish.serving);
    expect(copy.ingredients).toBe(dish.ingredients);
  });

  it('writes an app-made food with nulls for what it lacks', () => {
    // With just the required fields given, absent values go out as null. `externalId` is the
    // exception, since the constructor turns a missing one into an empty text.
    const food = new Food({ type: 'generic', name: 'Моя еда', serving: new Serving() });
    expect(food.toJson()).toMatchObject({
      id: null,
      author: null,
      code: null,
      recipeTypes: null,
      createdAt: null,
      externalId: '',
      ingredients: null,
      description: null,
    });
  });

  it('compares foods by id and name, and categories by id', () => {
    expect(dish.equals(dish.copyWith({ description: 'другое' }))).toBe(true);
    expect(dish.equals(dish.copyWith({ name: 'Другое' }))).toBe(false);
    expect(dish.equals(dish.copyWith({ id: 'd2' }))).toBe(false);
    // Foods that are equal must have equal hashes, so a field that equality ignores, such as
    // `hints`, must not change the hash.
    expect(dish.hashCode()).toBe(dish.copyWith({ hints: 9 }).hashCode());
    expect(RecipeType.all.equals(RecipeType.all)).toBe(true);
    // Each access to `RecipeType.all` yields a new object, so categories have to be compared with
    // `equals` and not with `===`.
    expect(RecipeType.all).not.toBe(RecipeType.all);
    expect(new RecipeType(RecipeType.allId, 'Другое').equals(RecipeType.all)).toBe(true);
    expect(RecipeType.all.toJson()).toEqual({
      id: '978c43ef-9ef5-4013-8bec-38059774d086',
      typeName: 'Все',
    });
  });

  it('compares entries by food id, food and amount', () => {
    const food = Food.fromJson(foodJson());
    const a = new FoodAmount('f1', 100, food);
    // The two foods differ in `code` alone, which food equality ignores, so the entries are equal.
    // An entry with a food never equals one without, even when id and amount agree.
    expect(a.equals(new FoodAmount('f1', 100, Food.fromJson(foodJson({ code: 'x' }))))).toBe(true);
    expect(a.equals(a.copyWith(101))).toBe(false);
    expect(a.equals(new FoodAmount('f1', 100))).toBe(false);
    expect(new FoodAmount('f1', 100).equals(new FoodAmount('f1', 100))).toBe(true);
    expect(a.toJson()).toEqual({ foodId: 'f1', amount: 100, food: food.toJson() });
    expect(new FoodAmount('f1', 5).toJson()).toEqual({ foodId: 'f1', amount: 5, food: null });
  });
});

describe('a copy of a dish', () => {
  it('has no id: it is sent with "id" null and stored as a new food', () => {
    const dish = new Food({
      id: 'd1',
      name: 'Суп',
      type: 'dish',
      serving: new Serving(),
    });
    const copy = dish.duplicateDish();
    expect(copy.name).toBe('Суп (Копия)');
    // The suffix is added each time, with no check for one already there.
    expect(copy.duplicateDish().name).toBe('Суп (Копия) (Копия)');
    expect(copy.toJson().id).toBeNull();
  });
});
