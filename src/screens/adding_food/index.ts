// What other features use of the food search and entry.
export {
  ADDED_FOOD,
  defaultOnItemPicked,
  UPDATED_FOOD,
  usePickContext,
  type PickContext,
} from './defaultOnItemPicked';
export { FavoriteButton } from './FavoriteButton';
export { openFoodBottomSheet, type FoodSheetContext } from './openFoodBottomSheet';
export { HeaderBS } from './HeaderBS';
export { NO_CURRENT_MEAL, persistFoodToMeal } from './persistFoodToMeal';
export { SearchItem } from './SearchItem';
export { SquareButton } from './SquareButton';
