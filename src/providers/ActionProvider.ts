import type { FoodActionsApi } from '../api/FoodActionsApi';
import { ChangeNotifier } from '../common/ChangeNotifier';
import type { Food } from '../models/Food';
import type { FormSendPushToken } from '../models/FormSendPushToken';
import type { TargetModel } from '../models/TargetModel';
import type { Result } from '../common/Result';

export type ActionProviderApi = Pick<
  FoodActionsApi,
  'persistFood' | 'removeMyFood' | 'foodByBarcode' | 'setTarget' | 'sendPushToken'
>;

/**
 * The app-wide entry to the food actions the screens call directly. It holds no data of its own,
 * so it never notifies and is never reset; every result is the API's, unchanged.
 */
export class ActionProvider extends ChangeNotifier {
  constructor(readonly api: ActionProviderApi) {
    super();
  }

  persistFood(food: Food): Promise<Result<Food>> {
    return this.api.persistFood(food);
  }

  removeMyFoodFromDB(food: Food): Promise<Result<void>> {
    return this.api.removeMyFood(food);
  }

  foodByBarcode(code: string): Promise<Result<Food | undefined>> {
    return this.api.foodByBarcode(code);
  }

  setTarget(target: TargetModel): Promise<Result<void>> {
    return this.api.setTarget(target);
  }

  sendPushToken(form: FormSendPushToken): Promise<Result<void>> {
    return this.api.sendPushToken(form);
  }
}
