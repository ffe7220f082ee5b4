/*
 * Covers the recipe book's filtering from its pure parts up to the cubit. A small set of recipes,
 * each with a different mix of categories, is shared by the groups: first the category list built
 * from recipes, then the recipes shown for a hand-made state, and last one cubit taken through a
 * sequence of calls where each step relies on the state left by the one before.
 */
import { Food } from '../../../models/Food';
import type { FoodType } from '../../../models/FoodType';
import { RecipeType } from '../../../models/RecipeType';
import { Serving } from '../../../models/Serving';
import {
  FilterRecipesCubit,
  FilterRecipesState,
  favoriteType,
  filterRecipes,
  typeList,
} from './FilterRecipesCubit';

const ALL = RecipeType.all;
const SOUPS = new RecipeType('soups', 'Супы');
const SALADS = new RecipeType('salads', 'Салаты');

/**
 * The name doubles as the id; without types the recipe has recipeTypes undefined, which the code
 * must treat as no categories.
 */
const food = (name: string, types?: RecipeType[], type: FoodType = 'recipe') =>
  new Food({ id: name, name, type, recipeTypes: types, serving: new Serving({}) });

const borsch = food('Борщ с говядиной', [ALL, SOUPS]);
/**
 * Carries the soups id under another name, to show that categories are told apart by id and that
 * the first name met wins.
 */
const salad = food('Салат «Зимний»', [SALADS, ALL, new RecipeType('soups', 'Другое имя')]);
const hidden = food('Суп без категорий');
/**
 * Belongs to soups but not to "Все", so it must be missing there: that category is matched like
 * the others and doesn't stand for the whole list.
 */
const soupOutsideAll = food('Суп-пюре', [SOUPS]);
const recipes = [borsch, salad, hidden, soupOutsideAll];

describe('typeList', () => {
  const ids = (list: RecipeType[]) => list.map((t) => `${t.id}:${t.typeName}`);

  it.each([
    ['no recipes', [], ['favorite:Избранное', `${ALL.id}:Все`]],
    [
      '"Все" first met later moves to the second place',
      [food('a', [SOUPS]), food('b', [SALADS, ALL, SOUPS])],
      ['favorite:Избранное', `${ALL.id}:Все`, 'soups:Супы', 'salads:Салаты'],
    ],
    [
      'no recipe carries "Все": it is put in all the same',
      [food('a', [SALADS]), food('b')],
      ['favorite:Избранное', `${ALL.id}:Все`, 'salads:Салаты'],
    ],
    [
      'the name of the first category met with an id is kept',
      [borsch, salad],
      ['favorite:Избранное', `${ALL.id}:Все`, 'soups:Супы', 'salads:Салаты'],
    ],
  ])('%s', (_, list, expected) => {
    expect(ids(typeList(list))).toEqual(expected);
  });
});

describe('filterRecipes', () => {
  // The generic food and the dish must not appear among the favourites, though the dish carries a
  // category.
  const favourites = [
    borsch,
    hidden,
    food('Творог 5%', undefined, 'generic'),
    food('Мой суп', [ALL], 'dish'),
  ];
  const state = (type: RecipeType, searchString = '') =>
    new FilterRecipesState(type, searchString, favourites, recipes, typeList(recipes));
  const names = (list: Food[]) => list.map((f) => f.name);

  it.each([
    ['"Все" shows only the recipes that carry it', ALL, '', ['Борщ с говядиной', 'Салат «Зимний»']],
    [
      'a category by id, whatever its name',
      SOUPS,
      '',
      ['Борщ с говядиной', 'Салат «Зимний»', 'Суп-пюре'],
    ],
    ['capitals find small Cyrillic letters', SOUPS, 'СУП', ['Суп-пюре']],
    ['the search is not trimmed', ALL, ' с', ['Борщ с говядиной']],
    ['a leading blank does not match the start of a name', SOUPS, ' суп', []],
    ['nothing matches', ALL, 'пицца', []],
    [
      'favourites: recipes only, with or without categories',
      favoriteType(''),
      '',
      ['Борщ с говядиной', 'Суп без категорий'],
    ],
    ['favourites with a search', favoriteType(), 'суп', ['Суп без категорий']],
  ])('%s', (_, type, search, expected) => {
    expect(names(filterRecipes(state(type, search)))).toEqual(expected);
  });
});

describe('FilterRecipesCubit', () => {
  it('starts a book, keeps the search across categories and takes new favourites', () => {
    const cubit = new FilterRecipesCubit();
    cubit.initial([], recipes, ALL);
    expect(cubit.state.categories.map((t) => t.typeName)).toEqual([
      'Избранное',
      'Все',
      'Супы',
      'Салаты',
    ]);
    // The search is set before the category changes, so the result also proves that setType keeps
    // it.
    cubit.setSearchString('борщ');
    cubit.setType(SOUPS);
    expect(cubit.filter()).toEqual([borsch]);

    // The book began with no favourites, hence the empty result; after updateList the same search
    // still applies and finds the new one.
    cubit.setType(favoriteType());
    expect(cubit.filter()).toEqual([]);
    cubit.updateList([borsch]);
    expect(cubit.filter()).toEqual([borsch]);
    // An empty text must replace the old search and not be taken for "unchanged".
    cubit.setSearchString('');
    expect(cubit.state.searchString).toBe('');
    cubit.close();
  });
});
