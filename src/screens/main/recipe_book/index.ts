// What other features use of the recipe book; its code loads when it is first shown.
import { loadFlashList } from '../../widgets/lazyLibraries';
import { lazyScreen } from '../../widgets/lazyScreen';

export const RecipesScreen = lazyScreen(() =>
  Promise.all([import('./RecipesScreen'), loadFlashList()]).then(([m]) => m.RecipesScreen),
);
