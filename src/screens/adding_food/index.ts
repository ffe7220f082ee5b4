// What other features use of the food search and entry.
export * from './pick';
export { SearchItem } from './SearchItem';
export { FoodIcon } from './foodDrawings';
export { canBeIngredient } from './ingredientPick';
export { openAddFoodSheet } from './openAddFoodSheet';
