import type { CrashReporter } from '../platform/crash';
import type { JsonBox } from '../platform/jsonBox';
import { Food } from '../models/Food';
import { SortingType } from '../models/SortingType';
import { TodaysMeals } from '../models/TodaysMeals';
import { User } from '../models/User';
import type { JsonMap } from '../utils/json';

/** The box keys of the device copies. */
export const StorageKeys = {
  meals: 'meals',
  user: 'user',
  searchHistory: 'searchHistory',
  typeSortFood: 'typeSortFood',
  favoriteFood: 'favoriteFood',
  recipes: 'recipes',
} as const;

type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/**
 * The device copies of the diary, the user, the search history, the favourites, the recipes and
 * the chosen sorting. Values are compact JSON texts (the sorting is a plain text). A stored value
 * that does not read is dropped and reported, so it never blocks the start of the app.
 */
export class Storage {
  constructor(
    private readonly box: JsonBox,
    private readonly crash: CrashReporter,
  ) {}

  setMeals(days: readonly TodaysMeals[]): Promise<void> {
    return this.write(
      StorageKeys.meals,
      days.map((d) => d.toStorageJson()),
    );
  }

  getMeals(): Promise<TodaysMeals[] | undefined> {
    return this.readList(StorageKeys.meals, TodaysMeals.fromStorageJson);
  }

  setUser(user: User): Promise<void> {
    return this.write(StorageKeys.user, user.toStorageJson());
  }

  getUser(): Promise<User | undefined> {
    return this.read(StorageKeys.user, (json) => User.fromJson(json));
  }

  setSearchHistory(foods: readonly Food[]): Promise<void> {
    return this.writeFoods(StorageKeys.searchHistory, foods);
  }

  getSearchHistory(): Promise<Food[] | undefined> {
    return this.readList(StorageKeys.searchHistory, Food.fromStorageJson);
  }

  /** Removes the first entry with the food's id and writes the history back, changed or not. */
  async deleteHistoryItem(food: Food): Promise<void> {
    const history = await this.getSearchHistory();
    if (!history) return;
    const index = history.findIndex((f) => f.id === food.id);
    if (index >= 0) history.splice(index, 1);
    await this.setSearchHistory(history);
  }

  async setTypeSortFood(type: SortingType): Promise<void> {
    await this.box.removeItem(StorageKeys.typeSortFood);
    await this.box.setItem(StorageKeys.typeSortFood, type);
  }

  /** The stored member by its exact name; `creationDate` when none is stored or it names none. */
  async getTypeSortFood(): Promise<SortingType> {
    const text = await this.box.getItem(StorageKeys.typeSortFood);
    return (text !== null && SortingType.byName(text)) || 'creationDate';
  }

  setFavoriteFood(foods: readonly Food[]): Promise<void> {
    return this.writeFoods(StorageKeys.favoriteFood, foods);
  }

  getFavoriteFood(): Promise<Food[] | undefined> {
    return this.readList(StorageKeys.favoriteFood, Food.fromStorageJson);
  }

  clearFavoriteFoods(): Promise<void> {
    return this.box.removeItem(StorageKeys.favoriteFood);
  }

  setRecipes(foods: readonly Food[]): Promise<void> {
    return this.writeFoods(StorageKeys.recipes, foods);
  }

  getRecipes(): Promise<Food[] | undefined> {
    return this.readList(StorageKeys.recipes, Food.fromStorageJson);
  }

  /** Erases every key of the box. */
  clearStorage(): Promise<void> {
    return this.box.clear();
  }

  /** Drops the copies that belong to the signed-in user; the sorting and recipes stay. */
  async clearUserData(): Promise<void> {
    await Promise.all(
      [
        StorageKeys.meals,
        StorageKeys.user,
        StorageKeys.searchHistory,
        StorageKeys.favoriteFood,
      ].map((key) => this.box.removeItem(key)),
    );
  }

  private writeFoods(key: StorageKey, foods: readonly Food[]): Promise<void> {
    return this.write(
      key,
      foods.map((f) => f.toStorageJson()),
    );
  }

  private write(key: StorageKey, json: JsonMap | JsonMap[]): Promise<void> {
    return this.box.setItem(key, JSON.stringify(json));
  }

  private readList<T>(
    key: StorageKey,
    item: (v: unknown, key: string) => T,
  ): Promise<T[] | undefined> {
    return this.read(key, (json) => {
      if (!Array.isArray(json)) throw new Error(`Stored "${key}" is not a list`);
      return json.map((v, i) => item(v, `${key}[${i}]`));
    });
  }

  private async read<T>(key: StorageKey, decode: (json: unknown) => T): Promise<T | undefined> {
    const text = await this.box.getItem(key);
    if (text === null) return undefined;
    try {
      return decode(JSON.parse(text));
    } catch (error) {
      await this.drop(key, error);
      return undefined;
    }
  }

  /** A value that does not read is removed, and the fault is recorded as non-fatal. */
  private async drop(key: StorageKey, error: unknown): Promise<void> {
    try {
      this.crash.recordError(
        error,
        error instanceof Error ? error.stack : undefined,
        `Stored "${key}" does not read; it was removed`,
      );
    } catch {
      // The record is best effort.
    }
    try {
      await this.box.removeItem(key);
    } catch {
      // Left for the next read to try again.
    }
  }
}
