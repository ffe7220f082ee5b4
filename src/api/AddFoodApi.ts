import { ApiBase } from '../utils/ApiBase';
import { Result } from '../common/Result';
import { Food } from '../models/Food';
import { foodPath } from './FoodActionsApi';

export interface AddFoodApi {
  addDish(food: Food): Promise<Result<Food>>;
}

/** Stores an own food or dish: PUT "/food" for a new one, "/food/<id>" for a stored one. */
export class AddFoodApiDefaultImpl extends ApiBase implements AddFoodApi {
  addDish(food: Food): Promise<Result<Food>> {
    return this.run(async () => {
      const answer = await this.client.put(foodPath(food), food.toJson());
      return Result.success(Food.fromJson(answer.data), answer.status);
    });
  }
}
