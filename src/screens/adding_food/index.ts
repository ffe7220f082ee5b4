// What other features use of the food search and entry.
export { defaultOnItemPicked, usePickContext, type PickContext } from './defaultOnItemPicked';
export { FavoriteButton } from './FavoriteButton';
export { openFoodBottomSheet, type FoodSheetContext } from './openFoodBottomSheet';
export { HeaderBS } from './HeaderBS';
export { persistFoodToMeal } from './persistFoodToMeal';
export { SearchItem } from './SearchItem';
export { SquareButton } from './SquareButton';
export { FoodIcon } from './foodDrawings';
export { canBeIngredient } from './ingredientPick';
export { openAddFoodSheet } from './openAddFoodSheet';
