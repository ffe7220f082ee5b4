// What other features use of the food search and entry.
export { defaultOnItemPicked, usePickContext, type PickContext } from './defaultOnItemPicked';
export { FavoriteButton } from './food_sheet/FavoriteButton';
export { openFoodBottomSheet, type FoodSheetContext } from './food_sheet/openFoodBottomSheet';
export { HeaderBS } from './HeaderBS';
export { persistFoodToMeal } from './persistFoodToMeal';
export { SearchItem } from './SearchItem';
export { SquareButton } from './SquareButton';
