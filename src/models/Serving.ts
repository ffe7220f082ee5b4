import { asMap, readBool, readInt, readNum, type JsonMap } from '../utils/json';
import { ServingUnits } from './ServingUnits';

export interface ServingFields {
  isAlcohol?: boolean;
  calories?: number;
  fat?: number;
  carbohydrate?: number;
  protein?: number;
  metricServingAmount?: number;
  finalWeightForDish?: number;
  metricServingUnit?: ServingUnits;
}

/**
 * The share of `value` (given per `servingAmount`) in `amount`: value ÷ servingAmount × amount.
 * A serving amount of 0 or below, or any value that is not a finite number, counts as 0,
 * so a bad serving never turns a total into NaN or Infinity.
 */
export function nutrientShare(value: number, servingAmount: number, amount: number): number {
  if (!(servingAmount > 0)) return 0;
  const share = (value / servingAmount) * amount;
  return Number.isFinite(share) ? share : 0;
}

/** Nutrients of a food per `metricServingAmount` of `metricServingUnit`. */
export class Serving {
  readonly isAlcohol: boolean;
  readonly calories: number;
  readonly fat: number;
  readonly carbohydrate: number;
  readonly protein: number;
  readonly metricServingAmount: number;
  readonly finalWeightForDish: number;
  readonly metricServingUnit: ServingUnits;

  constructor(f: ServingFields = {}) {
    this.isAlcohol = f.isAlcohol ?? false;
    this.calories = f.calories ?? 0;
    this.fat = f.fat ?? 0;
    this.carbohydrate = f.carbohydrate ?? 0;
    this.protein = f.protein ?? 0;
    this.metricServingAmount = f.metricServingAmount ?? 100;
    this.finalWeightForDish = f.finalWeightForDish ?? 0;
    this.metricServingUnit = f.metricServingUnit ?? 'gramms';
  }

  /** Numbers may come as JSON numbers or as texts holding one. */
  static fromJson(json: unknown, key = 'serving'): Serving {
    const map = asMap(json, key);
    return new Serving({
      calories: readNum(map, 'calories', true),
      carbohydrate: readNum(map, 'carbohydrate', true),
      fat: readNum(map, 'fat', true),
      protein: readNum(map, 'protein', true),
      metricServingAmount: readNum(map, 'metricServingAmount', true),
      finalWeightForDish: readInt(map, 'finalWeightForDish'),
      metricServingUnit: ServingUnits.fromJson(map.metricServingUnit),
      isAlcohol: readBool(map, 'isAlcohol'),
    });
  }

  toJson(): JsonMap {
    return {
      fat: this.fat,
      protein: this.protein,
      calories: this.calories,
      carbohydrate: this.carbohydrate,
      finalWeightForDish: this.finalWeightForDish,
      metricServingAmount: this.metricServingAmount,
      metricServingUnit: this.metricServingUnit,
      isAlcohol: this.isAlcohol,
    };
  }

  /** The nutrients of `amount` grams or items; the other fields take their defaults. */
  withAmount(amount: number): Serving {
    const per = this.metricServingAmount;
    return new Serving({
      calories: nutrientShare(this.calories, per, amount),
      carbohydrate: nutrientShare(this.carbohydrate, per, amount),
      fat: nutrientShare(this.fat, per, amount),
      protein: nutrientShare(this.protein, per, amount),
    });
  }

  /** This serving with the four nutrients of `other` added. */
  plus(other: Pick<Serving, 'calories' | 'carbohydrate' | 'fat' | 'protein'>): Serving {
    return new Serving({
      isAlcohol: this.isAlcohol,
      metricServingAmount: this.metricServingAmount,
      finalWeightForDish: this.finalWeightForDish,
      metricServingUnit: this.metricServingUnit,
      calories: this.calories + other.calories,
      carbohydrate: this.carbohydrate + other.carbohydrate,
      fat: this.fat + other.fat,
      protein: this.protein + other.protein,
    });
  }
}
