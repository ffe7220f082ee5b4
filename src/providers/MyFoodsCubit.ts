import type { MyFoodsApi } from '../api/MyFoodsApi';
import { OneshotCubit, OneshotSuccess } from '../common/OneshotCubit';
import type { Result } from '../common/Result';
import type { Food } from '../models/Food';

/** The user's own foods, loaded once and changed in place after a save or a delete. */
export class MyFoodsCubit extends OneshotCubit<Food[]> {
  constructor(private readonly api: MyFoodsApi) {
    super();
  }

  apiCall(): Promise<Result<Food[]>> {
    return this.api.getMyFoods();
  }

  /** Replaces the food with the same id at its place, or appends it; only on a loaded list. */
  insertFood(food: Food): void {
    const state = this.state;
    if (!(state instanceof OneshotSuccess)) return;
    const list = [...(state.data as Food[])];
    const at = food.id ? list.findIndex((f) => f.id === food.id) : -1;
    if (at < 0) list.push(food);
    else list[at] = food;
    this.emit(new OneshotSuccess(list));
  }

  /** Takes the food with this id out of a loaded list. */
  removeFood(food: Food): void {
    const state = this.state;
    if (!(state instanceof OneshotSuccess) || !food.id) return;
    const list = state.data as Food[];
    const at = list.findIndex((f) => f.id === food.id);
    if (at < 0) return;
    this.emit(new OneshotSuccess(list.filter((_, i) => i !== at)));
  }
}

/** The user's own dishes: the same list over the dishes' API. */
export class MyDishesCubit extends MyFoodsCubit {}
