/*
 * Posts all the ids in one request and reads the answered array into foods, inside the shared run
 * wrapper.
 */
import { Food } from '../models/Food';
import { ApiBase } from '../utils/ApiBase';
import { Result } from '../common/Result';

/** The foods of a dish's ingredients, read by their ids. */
export class IngredientsApiDefaultImpl extends ApiBase {
  getIngredientsByIds(ids: readonly string[]): Promise<Result<Food[]>> {
    return this.run(async () => {
      const answer = await this.client.post('/food/byIds', [...ids]);
      // Thrown inside run, so an unexpected body ends as a failed Result.
      if (!Array.isArray(answer.data)) throw new Error('The answer of food/byIds is not a list');
      const foods = answer.data.map((item: unknown, i: number) =>
        Food.fromJson(item, `food/byIds[${i}]`),
      );
      return Result.success(foods, answer.status);
    });
  }
}
