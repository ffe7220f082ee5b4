import { Food } from '../models/Food';
import type { FormSendPushToken } from '../models/FormSendPushToken';
import type { TargetModel } from '../models/TargetModel';
import { ApiBase } from '../utils/ApiBase';
import { HttpError } from '../utils/HttpError';
import { pathSegment } from '../utils/pathSegment';
import { Result } from '../common/Result';

export const MSG_FOOD_BY_BARCODE = 'Ошибка при получении еды';

/** Foods of one search page; a shorter page is the last one. */
export const SEARCH_PAGE_SIZE = 10;

export function foodList(data: unknown, key: string): Food[] {
  if (!Array.isArray(data)) throw new Error(`The answer of ${key} is not a list`);
  return data.map((item, i) => Food.fromJson(item, `${key}[${i}]`));
}

/** "/food" for a food not stored yet (no id or an empty one), "/food/<id>" for a stored one. */
export function foodPath(food: Food): string {
  return food.id ? `/food/${pathSegment(food.id)}` : '/food';
}

/** The food endpoints and a few user settings: search, own foods, favourites, barcode, target, push token. */
export class FoodActionsApi extends ApiBase {
  /** One page (from 0) of the text search; dishes only when `showDishes`. */
  searchFood(page: number, showDishes: boolean, query: string): Promise<Result<Food[]>> {
    return this.run(async () => {
      const answer = await this.client.get('/food/search', {
        query,
        page: String(page),
        showDishes: showDishes ? 'true' : 'false',
      });
      return Result.success(foodList(answer.data, 'food/search'), answer.status);
    });
  }

  /** Creates the food (PUT "/food") or updates a stored one (PUT "/food/<id>"); gives the food as stored. */
  persistFood(food: Food): Promise<Result<Food>> {
    return this.run(async () => {
      const answer = await this.client.put(foodPath(food), food.toJson());
      return Result.success(Food.fromJson(answer.data), answer.status);
    });
  }

  removeMyFood(food: Food): Promise<Result<void>> {
    return this.run(async () => {
      const answer = await this.client.delete(`/food/${pathSegment(food.id ?? '')}`);
      return Result.success<void>(undefined, answer.status);
    });
  }

  getMyFavorites(): Promise<Result<Food[]>> {
    return this.run(async () => {
      const answer = await this.client.get('/food/featured');
      return Result.success(foodList(answer.data, 'food/featured'), answer.status);
    });
  }

  /** Adds the food to the favourites or removes it; the backend decides which. */
  actionFavorites(food: Food): Promise<Result<void>> {
    return this.run(async () => {
      const answer = await this.client.put(`/food/featured/${pathSegment(food.id ?? '')}`);
      return Result.success<void>(undefined, answer.status);
    });
  }

  setTarget(target: TargetModel): Promise<Result<void>> {
    return this.run(async () => {
      const answer = await this.client.put('/target', target.toJson());
      return Result.success<void>(undefined, answer.status);
    });
  }

  sendPushToken(form: FormSendPushToken): Promise<Result<void>> {
    return this.run(async () => {
      const answer = await this.client.post('/firebase/token', form.toJson());
      return Result.success<void>(undefined, answer.status);
    });
  }

  /**
   * The food with this barcode. A code the backend does not know (404) is a success without a
   * food; every other failure is "Ошибка при получении еды". Never throws.
   */
  async foodByBarcode(code: string): Promise<Result<Food | undefined>> {
    try {
      const answer = await this.client.get(`/food/${pathSegment(code)}`);
      return Result.success<Food | undefined>(Food.fromJson(answer.data), answer.status);
    } catch (error) {
      if (error instanceof HttpError) {
        const status = error.response?.status;
        if (status === 404) return Result.success<Food | undefined>(undefined, 404);
        return Result.failure(MSG_FOOD_BY_BARCODE, typeof status === 'number' ? status : -1);
      }
      return Result.failure(MSG_FOOD_BY_BARCODE, -1);
    }
  }
}
