// What other features use of the ingredient search.
export { SearchScreen, type IngredientPage } from './SearchScreen';
