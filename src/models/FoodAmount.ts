/*
 * Pairs a food id with an amount and, when known, the food itself. Each JSON form hands the nested
 * food to the matching method of `Food`, so backend and device data must be read by the method of
 * their own kind. A missing food is undefined in memory and null in JSON.
 */
import { asMap, readInt, readString, type JsonMap } from '../utils/json';
import { Food } from './Food';
import { valueHash } from './valueHash';

/** A food with its amount, in a meal or in a dish. */
export class FoodAmount {
  constructor(
    readonly foodId: string,
    readonly amount: number,
    readonly food?: Food,
  ) {}

  static fromJson(json: unknown, key = 'foodAmount'): FoodAmount {
    const map = asMap(json, key);
    return new FoodAmount(
      readString(map, 'foodId'),
      readInt(map, 'amount'),
      map.food == null ? undefined : Food.fromJson(map.food),
    );
  }

  static fromStorageJson(json: unknown, key = 'foodAmount'): FoodAmount {
    const map = asMap(json, key);
    return new FoodAmount(
      readString(map, 'foodId'),
      readInt(map, 'amount'),
      map.food == null ? undefined : Food.fromStorageJson(map.food),
    );
  }

  toJson(): JsonMap {
    return { foodId: this.foodId, amount: this.amount, food: this.food?.toJson() ?? null };
  }

  toStorageJson(): JsonMap {
    return { foodId: this.foodId, amount: this.amount, food: this.food?.toStorageJson() ?? null };
  }

  copyWith(amount: number): FoodAmount {
    return new FoodAmount(this.foodId, amount, this.food);
  }

  equals(other: unknown): boolean {
    // `instanceof` refers to the class declared here, not to the one of the same name in `./Food`.
    if (!(other instanceof FoodAmount)) return false;
    // Foods are compared by `Food.equals`, so entries whose foods differ only in, say, `code` are
    // still equal.
    const sameFood = this.food ? this.food.equals(other.food) : other.food === undefined;
    return other.foodId === this.foodId && other.amount === this.amount && sameFood;
  }

  hashCode(): number {
    return valueHash(this.foodId, this.food, this.amount);
  }
}
