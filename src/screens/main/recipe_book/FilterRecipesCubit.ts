/*
 * Holds what a recipe book is showing and works out the matching recipes. The setters emit a
 * changed copy of an immutable state, and filter computes the list from the current state at each
 * call, so no filtered result is stored that could go stale. The category list is derived from the
 * recipes when the book is started with initial, and later changes of category, search or
 * favourites leave it as it is.
 */
import { Cubit } from '../../../common/Cubit';
import type { Food } from '../../../models/Food';
import { RecipeType } from '../../../models/RecipeType';

export const FAVORITE_TYPE_ID = 'favorite';

/** The favourites entry of the category list. */
export const favoriteType = (typeName = 'Избранное') => new RecipeType(FAVORITE_TYPE_ID, typeName);

export class FilterRecipesState {
  constructor(
    readonly type: RecipeType = RecipeType.all,
    readonly searchString: string = '',
    readonly favRecipesList: readonly Food[] = [],
    readonly recipesList: readonly Food[] = [],
    readonly categories: readonly RecipeType[] = [],
  ) {}

  /**
   * Null and undefined both keep the old value. The test is ?? and not ||, so an empty search text
   * or an empty list does replace what was there.
   */
  copyWith(
    changes: {
      type?: RecipeType | null;
      searchString?: string | null;
      favRecipesList?: readonly Food[] | null;
      recipesList?: readonly Food[] | null;
      categories?: readonly RecipeType[] | null;
    } = {},
  ): FilterRecipesState {
    return new FilterRecipesState(
      changes.type ?? this.type,
      changes.searchString ?? this.searchString,
      changes.favRecipesList ?? this.favRecipesList,
      changes.recipesList ?? this.recipesList,
      changes.categories ?? this.categories,
    );
  }
}

/** "Избранное", "Все", then the recipes' categories in the order first met. */
export function typeList(recipes: readonly Food[]): RecipeType[] {
  const list: RecipeType[] = [favoriteType()];
  for (const recipe of recipes) {
    for (const type of recipe.recipeTypes ?? []) {
      if (!list.some((t) => t.id === type.id)) list.push(type);
    }
  }
  // Favourites hold place 0 and "Все" must hold place 1. Met late, as in favourites, soups,
  // salads, "Все", it is found at 3, cut out and put in at 1; found nowhere (-1), the stock
  // RecipeType.all goes in.
  const at = list.findIndex((t) => t.id === RecipeType.allId);
  if (at === 1) return list;
  const all = at < 0 ? RecipeType.all : list.splice(at, 1)[0];
  list.splice(1, 0, all);
  return list;
}

const nameHas = (food: Food, search: string) =>
  food.name.toLowerCase().includes(search.toLowerCase());

/** The recipes the book shows for a state, in the order of their source list. */
export function filterRecipes(state: FilterRecipesState): Food[] {
  const { type, searchString } = state;
  if (type.id === FAVORITE_TYPE_ID) {
    return state.favRecipesList.filter((f) => f.type === 'recipe' && nameHas(f, searchString));
  }
  // A recipe without categories matches no type here, not even "Все"; it can show up only among
  // the favourites.
  return state.recipesList.filter(
    (f) => (f.recipeTypes ?? []).some((t) => t.id === type.id) && nameHas(f, searchString),
  );
}

/** One shown recipe book: its category, search text, favourites and recipes. */
export class FilterRecipesCubit extends Cubit<FilterRecipesState> {
  constructor() {
    super(new FilterRecipesState());
  }

  /**
   * Replaces the whole state, so an earlier search text is dropped, unlike with setType.
   */
  initial(favorites: readonly Food[], recipes: readonly Food[], type: RecipeType): void {
    this.emit(new FilterRecipesState(type, '', favorites, recipes, this.typeList(recipes)));
  }

  typeList(recipes: readonly Food[]): RecipeType[] {
    return typeList(recipes);
  }

  filter(): Food[] {
    return filterRecipes(this.state);
  }

  setType(type: RecipeType): void {
    this.emit(this.state.copyWith({ type }));
  }

  setSearchString(searchString: string): void {
    this.emit(this.state.copyWith({ searchString }));
  }

  updateList(favRecipesList: readonly Food[]): void {
    this.emit(this.state.copyWith({ favRecipesList }));
  }
}
