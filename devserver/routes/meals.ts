/*
 * Keeps each user's food diary in the store and serves it over HTTP: listing a period with totals
 * and targets, creating or replacing a meal, and marking the days of a calendar. A request body is
 * first read and checked in full by the read functions, which throw a 400, and only then is the
 * user's meal list touched. That list is a live array shared by all routes and by the seeding, and
 * it is changed in place. Times are wall-clock milliseconds and periods include their start but
 * not their end.
 */
import { randomUUID } from 'node:crypto';

import { withUser } from '../auth';
import type { Feature } from '../feature';
import { HttpError, empty, isObject, json, objectBody } from '../http';
import { pageOf, readPaging, type Paging } from '../paging';
import { diaryFortnight } from '../seed/diary';
import { ANNA_ID, type Store, type UserRecord } from '../store';
import {
  DAY_MS,
  dayOfWall,
  formatWallClock,
  parseWallClock,
  targetHistory,
  targetJson,
  targetOnDay,
  wallOf,
} from './target';

/**
 * The order matters: byTimeAndType sorts meals of the same time by their position here.
 */
export const MEAL_TYPES = [
  'breakfast',
  'snackAfterBreakfast',
  'lunch',
  'snackAfterLunch',
  'dinner',
  'snackAfterDinner',
  'snack',
] as const;
type MealType = (typeof MEAL_TYPES)[number];

export const MEAL_NOT_FOUND = 'Приём пищи не найден';
/** The longest period one request may ask for. */
export const MAX_PERIOD_DAYS = 1000;
const MAX_ITEMS_PER_PAGE = 10000;
/** What one user may store: grams of one entry, foods of one meal, meals of one day. */
export const MAX_AMOUNT_GRAMS = 100_000;
export const MAX_FOODS_PER_MEAL = 100;
export const MAX_MEALS_PER_DAY = 50;
/** The nutrients and serving size of an embedded food stay within this. */
const MAX_NUTRIENT_VALUE = 1_000_000;

/**
 * As read from a request, `amount` is a whole number of grams from 1 to MAX_AMOUNT_GRAMS, and
 * `food` is null or has `foodId` as its id. An entry without food is kept but adds nothing to the
 * totals.
 */
interface FoodEntry {
  foodId: string;
  amount: number;
  food: Record<string, unknown> | null;
}

/** A stored meal; `time` is wall ms. */
export interface MealRecord {
  id: string;
  type: MealType;
  time: number;
  foods: FoodEntry[];
  comment: string | null;
  /** Order of creation, for a stable order of meals of the same time and type. */
  created: number;
}

/**
 * A checked period in wall ms: `start` included, `end` excluded, and never before `start`. A null
 * eatingType stands for every type.
 */
interface Filter {
  start: number;
  end: number;
  eatingType: MealType | null;
  paging: Paging;
}

const bad = (text: string) => HttpError.message(400, text);

/**
 * Callers push to the returned array or empty it and expect to find the change at the next call,
 * so it must stay the stored array and not a copy.
 */
export function userMeals(store: Store, userId: string): MealRecord[] {
  return store.bucket<MealRecord[]>(userId, 'meals', () => []);
}

function readMealType(value: unknown): MealType {
  const name = typeof value === 'string' ? value.toLowerCase() : undefined;
  // Compares without case but returns the spelling of MEAL_TYPES: "LUNCH" is stored as "lunch". A
  // value that is no string leaves `name` undefined, which matches nothing.
  const type = MEAL_TYPES.find((t) => t.toLowerCase() === name);
  if (!type) throw bad('Неизвестный тип приёма пищи');
  return type;
}

function readFilter(body: unknown): Filter {
  const map = objectBody(body);
  const start = parseWallClock(map.start);
  const end = parseWallClock(map.end);
  if (start === null || end === null) throw bad('Не указан период');
  // Equal bounds pass and give an empty period.
  if (end < start) throw bad('Конец периода раньше начала');
  if (end - start > MAX_PERIOD_DAYS * DAY_MS) throw bad('Слишком большой период');
  const paging = readPaging(map, {
    sizeKey: 'itemsPerPage',
    max: MAX_ITEMS_PER_PAGE,
    first: 0,
    pageOptional: true,
  });
  // Both null and a missing field mean no filter by type.
  const eatingType = map.eatingType == null ? null : readMealType(map.eatingType);
  return { start, end, eatingType, paging };
}

/** Numbers of an embedded food's serving: none that could blow up the day's totals. */
function checkServing(food: Record<string, unknown>): void {
  const serving = food.serving;
  // A food without a serving is accepted, because totalsOf skips it.
  if (!isObject(serving)) return;
  // `nutrients` is declared further down; that works because this function first runs after the
  // whole module has loaded.
  for (const key of [...nutrients, 'metricServingAmount']) {
    const value = serving[key];
    if (value == null) continue;
    // Reads text the way num does, with a decimal comma allowed: "12,5" is checked as 12.5. Text
    // that is no number becomes NaN and is refused below.
    const n = typeof value === 'string' ? Number(value.replace(',', '.')) : value;
    if (typeof n !== 'number' || !Number.isFinite(n) || n < 0 || n > MAX_NUTRIENT_VALUE) {
      throw bad('Некорректные значения продукта');
    }
  }
}

function readFoods(value: unknown): FoodEntry[] {
  if (!Array.isArray(value)) throw bad('Не указан список продуктов');
  if (value.length > MAX_FOODS_PER_MEAL) {
    throw bad(`В приёме пищи может быть не больше ${MAX_FOODS_PER_MEAL} продуктов`);
  }
  return value.map((entry) => {
    if (!isObject(entry)) throw bad('Продукт приёма пищи должен быть объектом');
    const { foodId, amount, food } = entry;
    if (typeof foodId !== 'string' || !foodId) throw bad('Не указан продукт');
    // isInteger is false for anything but a number, so "150" is refused as well as 1.5.
    if (!Number.isInteger(amount) || (amount as number) < 1) {
      throw bad('Количество должно быть целым числом больше нуля');
    }
    // Huge values such as 1e308 pass the integer check, so the upper bound is needed to keep the
    // totals finite.
    if ((amount as number) > MAX_AMOUNT_GRAMS) {
      throw bad(`Количество должно быть не больше ${MAX_AMOUNT_GRAMS} г`);
    }
    if (food != null && (!isObject(food) || food.id !== foodId)) {
      throw bad('Продукт не совпадает с foodId');
    }
    if (food != null) checkServing(food);
    // The clone keeps the diary independent of the request body it came from.
    return { foodId, amount: amount as number, food: food == null ? null : structuredClone(food) };
  });
}

/** The meal fields of a PUT body. */
function readMeal(body: unknown): Omit<MealRecord, 'id' | 'created'> {
  const map = objectBody(body);
  const time = parseWallClock(map.time);
  if (time === null) throw bad('Не указано время приёма пищи');
  if (map.comment != null && typeof map.comment !== 'string')
    throw bad('Комментарий должен быть текстом');
  return {
    type: readMealType(map.type),
    time,
    foods: readFoods(map.foods),
    comment: (map.comment as string | null | undefined) ?? null,
  };
}

/**
 * `created` stays inside: it only serves the sorting.
 */
export function mealJson(m: MealRecord): Record<string, unknown> {
  return {
    id: m.id,
    type: m.type,
    time: formatWallClock(m.time),
    comment: m.comment,
    foods: m.foods.map((f) => ({ foodId: f.foodId, amount: f.amount, food: f.food })),
  };
}

const nutrients = ['calories', 'protein', 'fat', 'carbohydrate'] as const;
type Totals = Record<(typeof nutrients)[number], number>;

/**
 * Lenient where checkServing is strict: a value that is missing or no finite number counts as 0,
 * so one gap in a food does not spoil a sum.
 */
function num(value: unknown): number {
  const n = typeof value === 'string' ? Number(value.replace(',', '.')) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** Nutrients of the meals: each entry adds value ÷ serving amount × amount. */
function totalsOf(meals: readonly MealRecord[]): Totals {
  const sum: Totals = { calories: 0, protein: 0, fat: 0, carbohydrate: 0 };
  for (const meal of meals) {
    for (const entry of meal.foods) {
      const serving = entry.food?.serving;
      if (!isObject(serving)) continue;
      const per = num(serving.metricServingAmount);
      // Skips an entry whose serving amount is missing or 0, which would otherwise mean dividing
      // by zero.
      if (per <= 0) continue;
      // With 200 kcal per 100 g, an entry of 150 g adds 200 / 100 × 150 = 300.
      for (const k of nutrients) sum[k] += (num(serving[k]) / per) * entry.amount;
    }
  }
  return sum;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Puts the sums into the shape of a food's serving. The 100 in metricServingAmount is a fixed
 * field and not the weight the sums belong to. Rounding happens only here, so no rounding errors
 * pile up while adding.
 */
function servingJson(t: Totals): Record<string, unknown> {
  return {
    isAlcohol: false,
    calories: round2(t.calories),
    fat: round2(t.fat),
    carbohydrate: round2(t.carbohydrate),
    protein: round2(t.protein),
    metricServingAmount: 100,
    finalWeightForDish: 0,
    metricServingUnit: 'gramms',
  };
}

/**
 * Each comparison decides only when the one before gives 0. `created` differs between any two
 * records, so the order is always definite and pages do not shift between requests.
 */
function byTimeAndType(a: MealRecord, b: MealRecord): number {
  return (
    a.time - b.time ||
    MEAL_TYPES.indexOf(a.type) - MEAL_TYPES.indexOf(b.type) ||
    a.created - b.created
  );
}

/**
 * Filtering makes a new array, so the sort leaves the stored list in its own order.
 */
function inPeriod(meals: readonly MealRecord[], f: Filter): MealRecord[] {
  return meals
    .filter((m) => m.time >= f.start && m.time < f.end)
    .filter((m) => f.eatingType === null || m.type === f.eatingType)
    .sort(byTimeAndType);
}

/**
 * The day's marker: "Default" for days to come and days without a target, "IsNotFilled" for a
 * past day without entries, "IsCaloriesExcess" above the target's calories, "IsTargetComplete"
 * from 90 % of them up to the target, "Default" below.
 */
function markerOf(
  meals: readonly MealRecord[],
  target: { calories: number } | undefined,
  day: number,
  today: number,
): string {
  // The order of the checks matters. Days to come are settled first, or they would read as not
  // filled; the entries come before the target, so an empty day is "IsNotFilled" even when no
  // target applies.
  if (day > today) return 'Default';
  // A meal with only a comment does not fill the day.
  if (!meals.some((m) => m.foods.length > 0)) return 'IsNotFilled';
  if (!target) return 'Default';
  const calories = totalsOf(meals).calories;
  if (calories > target.calories) return 'IsCaloriesExcess';
  // With a target of 1800 this covers 1620 to 1800, both included.
  if (calories >= target.calories * 0.9) return 'IsTargetComplete';
  return 'Default';
}

/**
 * One counter for all users and stores; only the relative order of its values is used.
 */
let createdCounter = 0;

/**
 * Adds the record without checking any limit, so a caller that has to keep one must count
 * beforehand.
 */
function store(
  meals: MealRecord[],
  fields: Omit<MealRecord, 'id' | 'created'>,
  id = randomUUID(),
): MealRecord {
  const record: MealRecord = { ...fields, id, created: ++createdCounter };
  meals.push(record);
  return record;
}

/** The diary: the meals of a period with the user's targets, storing one meal, and day markers. */
export const meals: Feature = {
  name: 'meals',
  routes(router) {
    router.post(
      '/v2/meals',
      withUser((ctx, user) => {
        const filter = readFilter(ctx.body);
        const found = inPeriod(userMeals(ctx.state.store, user.id), filter);
        const page = pageOf(found, filter.paging);
        // reverse works in place, so it gets a copy; the history itself has to stay oldest first.
        const targets = [...targetHistory(ctx.state.store, user)].reverse();
        return json({
          total: servingJson(totalsOf(found)),
          eatings: page.map(mealJson),
          targets: targets.map(targetJson),
        });
      }),
    );

    router.put(
      '/v2/meals',
      withUser((ctx, user) => {
        const body = objectBody(ctx.body);
        if (body.id != null) throw bad('Новый приём пищи не может иметь id');
        const meal = readMeal(body);
        const list = userMeals(ctx.state.store, user.id);
        // Whole days since the epoch of wall time, so two meals share a number exactly when they
        // share a date.
        const day = Math.floor(meal.time / DAY_MS);
        if (list.filter((m) => Math.floor(m.time / DAY_MS) === day).length >= MAX_MEALS_PER_DAY) {
          throw bad(`За день может быть не больше ${MAX_MEALS_PER_DAY} приёмов пищи`);
        }
        const record = store(list, meal);
        return json(mealJson(record));
      }),
    );

    router.put(
      '/v2/meals/:id',
      withUser((ctx, user) => {
        const id = ctx.params.id;
        const list = userMeals(ctx.state.store, user.id);
        // Searching only the user's own list makes another user's meal look the same as one that
        // does not exist.
        const existing = list.find((m) => m.id === id);
        if (!existing) throw HttpError.message(404, MEAL_NOT_FOUND);
        const body = objectBody(ctx.body);
        if (body.id != null && body.id !== id) throw bad('id в теле не совпадает с адресом');
        // readMeal has checked everything before the first field is written, so a refused body
        // leaves the meal unchanged. It returns neither `id` nor `created`, which therefore
        // survive the update.
        Object.assign(existing, readMeal(body));
        return json(mealJson(existing));
      }),
    );

    router.post(
      '/v2/meals/calendar-days-summary',
      withUser((ctx, user) => {
        const filter = readFilter(ctx.body);
        const all = inPeriod(userMeals(ctx.state.store, user.id), filter);
        const history = targetHistory(ctx.state.store, user);
        const today = dayOfWall(wallOf(new Date()));
        const days: { date: string; marker: string }[] = [];
        // Steps from midnight to midnight. An end at midnight leaves that day out.
        for (let day = dayOfWall(filter.start); day < filter.end; day += DAY_MS) {
          // A period that starts within a day skips it: from 10 May 12:00 the first day marked is
          // 11 May.
          if (day < filter.start) continue;
          // A day without meals gives an empty list and still gets its entry in the answer.
          const ofDay = all.filter((m) => dayOfWall(m.time) === day);
          days.push({
            date: formatWallClock(day),
            marker: markerOf(ofDay, targetOnDay(history, day), day, today),
          });
        }
        return json(days);
      }),
    );

    // Test only: the user's diary becomes the seeded fortnight ending on `today`
    // ("YYYY-MM-DD"), so a browser test with a fixed clock finds its days.
    router.post('/__test/diary', (ctx) => {
      const body = objectBody(ctx.body);
      const user =
        typeof body.email === 'string' ? ctx.state.store.userByEmail(body.email) : undefined;
      if (!user) throw HttpError.message(404, 'no such user');
      const today =
        typeof body.today === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(body.today)
          ? parseWallClock(body.today)
          : null;
      if (today === null) throw HttpError.message(400, 'today must be YYYY-MM-DD');
      // Empties the stored array in place, and only after both checks have passed, so a refused
      // request keeps the diary.
      userMeals(ctx.state.store, user.id).length = 0;
      seedFortnight(ctx.state.store, user.id, today);
      return empty();
    });
  },
  seed: seedMeals,
};

/** Puts the seeded fortnight into a user's diary, ending on the day of wall ms `today`. */
export function seedFortnight(s: Store, userId: string, today: number): void {
  // Appends to what is there; a caller that wants only the fortnight empties the list first.
  const list = userMeals(s, userId);
  for (const meal of diaryFortnight()) {
    // Goes straight to `store`, without the checks a request has to pass. With today on 12 March,
    // a meal five days back lands on 7 March.
    store(list, {
      type: meal.type,
      time: today - meal.daysBack * DAY_MS,
      foods: meal.foods,
      comment: meal.comment,
    });
  }
}

/** Anna's diary: a fortnight up to today. */
function seedMeals(s: Store): void {
  const user: UserRecord | undefined = s.user(ANNA_ID);
  if (!user) return;
  seedFortnight(s, user.id, dayOfWall(wallOf(new Date())));
}
