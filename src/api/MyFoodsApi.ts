/*
 * Fetches one of two lists from the same food endpoint, the choice being fixed when the object is
 * built, so each list needs its own instance.
 */
import { ApiBase } from '../utils/ApiBase';
import type { DioClient } from '../utils/DioClient';
import { Result } from '../common/Result';
import type { Food } from '../models/Food';
import { foodList } from './FoodActionsApi';

export interface MyFoodsApi {
  getMyFoods(): Promise<Result<Food[]>>;
}

/** The user's own foods, or own dishes when `isDish`. */
export class MyFoodsApiDefaultImpl extends ApiBase implements MyFoodsApi {
  constructor(
    client: DioClient,
    private readonly isDish: boolean,
  ) {
    super(client);
  }

  getMyFoods(): Promise<Result<Food[]>> {
    return this.run(async () => {
      // The flag goes out as the text "true" or "false", and false is sent too.
      const answer = await this.client.get('/food', { isDish: this.isDish ? 'true' : 'false' });
      return Result.success(foodList(answer.data, 'food'), answer.status);
    });
  }
}
