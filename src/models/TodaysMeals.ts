/*
 * Holds one diary day and converts it from and to two JSON forms. Both readers go through one
 * private routine and both writers through another; only the function applied to each meal
 * differs, so the day's own keys are the same in both forms. The total is summed anew from the
 * meals at each access and not stored.
 */
import { toLocalIsoString } from '../utils/dates';
import { asMap, readDate, readList, readOptMap, type JsonMap } from '../utils/json';
import { MealModel } from './MealModel';
import type { MealType } from './MealType';
import { Serving } from './Serving';
import { TargetModel } from './TargetModel';

/** One diary day with its meals and the target valid on it. */
export class TodaysMeals {
  constructor(
    readonly meals: readonly MealModel[],
    /** The day, at 00:00 local time. */
    readonly date: Date,
    readonly target?: TargetModel,
  ) {}

  static fromJson(json: unknown, key = 'day'): TodaysMeals {
    return TodaysMeals.read(json, key, MealModel.fromJson);
  }

  static fromStorageJson(json: unknown, key = 'day'): TodaysMeals {
    return TodaysMeals.read(json, key, MealModel.fromStorageJson);
  }

  private static read(
    json: unknown,
    key: string,
    readMeal: (v: unknown, key: string) => MealModel,
  ): TodaysMeals {
    const map = asMap(json, key);
    // A day without a target holds undefined here and is written as null.
    const target = readOptMap(map, 'target');
    return new TodaysMeals(
      readList(map, 'meals', readMeal),
      readDate(map, 'date'),
      target ? TargetModel.fromJson(target) : undefined,
    );
  }

  toJson(): JsonMap {
    return this.write((m) => m.toJson());
  }

  toStorageJson(): JsonMap {
    return this.write((m) => m.toStorageJson());
  }

  private write(meal: (m: MealModel) => JsonMap): JsonMap {
    return {
      meals: this.meals.map(meal),
      target: this.target?.toJson() ?? null,
      date: toLocalIsoString(this.date),
    };
  }

  /** The first meal of the given type, or none. */
  ofType(type: MealType): MealModel | undefined {
    // Several meals may share a type; the earliest in list order wins.
    return this.meals.find((m) => m.type === type);
  }

  /** The sum of the meal totals. */
  get total(): Serving {
    // With no meals the sums stay 0, so the result is a zero serving, not undefined.
    let calories = 0;
    let carbohydrate = 0;
    let fat = 0;
    let protein = 0;
    for (const meal of this.meals) {
      const t = meal.total;
      calories += t.calories;
      carbohydrate += t.carbohydrate;
      fat += t.fat;
      protein += t.protein;
    }
    return new Serving({ calories, carbohydrate, fat, protein });
  }
}
