import { asMap, readList, readOptList } from '../utils/json';
import { MealModel } from './MealModel';
import { Serving } from './Serving';
import { TargetModel } from './TargetModel';

/** The answer of the meal list: the range's total, its meals and every target. */
export class GetMealsResult {
  constructor(
    readonly total: Serving,
    readonly eatings: readonly MealModel[],
    readonly targets?: readonly TargetModel[],
  ) {}

  static fromJson(json: unknown): GetMealsResult {
    const map = asMap(json);
    return new GetMealsResult(
      Serving.fromJson(map.total, 'total'),
      readList(map, 'eatings', MealModel.fromJson),
      readOptList(map, 'targets', TargetModel.fromJson),
    );
  }
}
