/*
 * Loads the recipes from the general food endpoint through a query flag and parses them into
 * foods, all in one request without paging.
 */
import { Food } from '../models/Food';
import { ApiBase } from '../utils/ApiBase';
import { Result } from '../common/Result';

/** The recipe book's one request: every recipe of the backend. */
export class RecipesApiImpl extends ApiBase {
  getRecipes(): Promise<Result<Food[]>> {
    return this.run(async () => {
      const answer = await this.client.get('/food', { isRecipe: 'true' });
      const data: unknown = answer.data;
      // Throwing inside the runner turns an unexpected answer into a failure result.
      if (!Array.isArray(data)) throw new Error('The answer of food?isRecipe is not a list');
      return Result.success(
        data.map((item, i) => Food.fromJson(item, `recipes[${i}]`)),
        answer.status,
      );
    });
  }
}
