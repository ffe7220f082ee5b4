import { toLocalIsoString } from '../utils/dates';
import { asMap, readDate, readEnum, readList, readOptString, type JsonMap } from '../utils/json';
import { FoodAmount } from './Food';
import { MealType } from './MealType';
import { nutrientShare, Serving } from './Serving';

export interface MealFields {
  id?: string;
  type: MealType;
  /** The day the meal belongs to, at 00:00 local time. */
  time: Date;
  foods: readonly FoodAmount[];
  comment?: string;
}

/** One meal of one day. */
export class MealModel {
  readonly id?: string;
  readonly type: MealType;
  readonly time: Date;
  readonly foods: readonly FoodAmount[];
  readonly comment?: string;

  constructor(f: MealFields) {
    this.id = f.id;
    this.type = f.type;
    this.time = f.time;
    this.foods = f.foods;
    this.comment = f.comment;
  }

  static fromJson(json: unknown, key = 'meal'): MealModel {
    return MealModel.read(json, key, FoodAmount.fromJson);
  }

  static fromStorageJson(json: unknown, key = 'meal'): MealModel {
    return MealModel.read(json, key, FoodAmount.fromStorageJson);
  }

  private static read(
    json: unknown,
    key: string,
    readFood: (v: unknown, key: string) => FoodAmount,
  ): MealModel {
    const map = asMap(json, key);
    return new MealModel({
      id: readOptString(map, 'id'),
      comment: readOptString(map, 'comment'),
      time: readDate(map, 'time'),
      type: readEnum(map, 'type', MealType.values, true),
      foods: readList(map, 'foods', readFood),
    });
  }

  /** The body the backend takes; the time goes out as local time without a zone. */
  toJson(): JsonMap {
    return this.write((f) => f.toJson());
  }

  toStorageJson(): JsonMap {
    return this.write((f) => f.toStorageJson());
  }

  private write(food: (f: FoodAmount) => JsonMap): JsonMap {
    const json: JsonMap = {
      id: this.id ?? null,
      type: this.type,
      time: toLocalIsoString(this.time),
      foods: this.foods.map(food),
    };
    if (this.comment !== undefined) json.comment = this.comment;
    return json;
  }

  /** A copy with the given comment or foods; what is not given stays. */
  copyWith(changes: { comment?: string; foods?: readonly FoodAmount[] }): MealModel {
    return new MealModel({
      id: this.id,
      type: this.type,
      time: this.time,
      foods: changes.foods ?? this.foods,
      comment: changes.comment ?? this.comment,
    });
  }

  /**
   * The meal's nutrients: each entry adds value ÷ serving amount × entry amount.
   * An entry without its food adds nothing.
   */
  get total(): Serving {
    let calories = 0;
    let carbohydrate = 0;
    let fat = 0;
    let protein = 0;
    for (const entry of this.foods) {
      const s = entry.food?.serving;
      if (!s) continue;
      const per = s.metricServingAmount;
      fat += nutrientShare(s.fat, per, entry.amount);
      carbohydrate += nutrientShare(s.carbohydrate, per, entry.amount);
      protein += nutrientShare(s.protein, per, entry.amount);
      calories += nutrientShare(s.calories, per, entry.amount);
    }
    return new Serving({ calories, carbohydrate, fat, protein });
  }
}
