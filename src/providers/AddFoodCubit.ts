/*
 * Keeps the food handed to send, so that the request made for load can read it back.
 */
import type { AddFoodApi } from '../api/AddFoodApi';
import { OneshotCubit } from '../common/OneshotCubit';
import type { Result } from '../common/Result';
import type { Food } from '../models/Food';

/** Stores one own food or dish; one per opened sheet. */
export class AddFoodCubit extends OneshotCubit<Food> {
  private food: Food | undefined;

  constructor(private readonly api: AddFoodApi) {
    super();
  }

  send(food: Food): Promise<void> {
    // Must come before load: apiCall takes no argument and relies on the food being set.
    this.food = food;
    return this.load();
  }

  apiCall(): Promise<Result<Food>> {
    return this.api.addDish(this.food!);
  }
}
