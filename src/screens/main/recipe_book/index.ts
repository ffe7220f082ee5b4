// What other features use of the recipe book.
export { RecipesScreen } from './RecipesScreen';
