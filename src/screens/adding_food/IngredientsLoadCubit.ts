/*
 * Fetches the foods for a fixed list of ids in one request and publishes the outcome as the
 * one-shot state that the food sheet draws.
 */
import type { IngredientsApiDefaultImpl } from '../../api/IngredientsApiDefaultImpl';
import { OneshotCubit } from '../../common/OneshotCubit';
import type { Food } from '../../models/Food';
import type { Result } from '../../common/Result';

/** The foods of a dish's ingredients; starts loading when made. */
export class IngredientsLoadCubit extends OneshotCubit<Food[]> {
  constructor(
    private readonly api: Pick<IngredientsApiDefaultImpl, 'getIngredientsByIds'>,
    private readonly ids: readonly string[],
  ) {
    super();
    // Must follow `super()`: TypeScript assigns the constructor's `api` and `ids` right after it,
    // and `apiCall` reads both.
    void this.load();
  }

  apiCall(): Promise<Result<Food[]>> {
    return this.api.getIngredientsByIds(this.ids);
  }
}
