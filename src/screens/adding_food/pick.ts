// What the recipe book and the course use of the food entry: the food sheet, the pick flow,
// the star and the sheet header. Without the search and the add-food sheet, so their files
// stay in the adding screens' own file.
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
export { SquareButton } from './SquareButton';
