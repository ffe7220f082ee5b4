import { FoodAmount } from '../../../../models/Food';
import type { MealModel } from '../../../../models/MealModel';
import type { MealType } from '../../../../models/MealType';
import { DataState } from '../../../../providers/DataState';
import type { MealsContainer } from '../../../../providers/MealsContainer';
import type { Ui } from '../../../../utils/Ui';
import { CopyItem } from '../copy/CopyItem';
import type { CopyPasteCubit } from '../copy/CopyPasteCubit';

export const NOT_SYNCED = 'Данные не синхронизированы!';
export const DELETE_FAILED = 'Ошибка при удалении!';
/** A row tapped while its day is not loaded. */
export const ROW_NOT_SYNCED = 'Данные не синхронизированы';
export const UPDATED = 'Успешно обновлено';

/** What the operations on a meal's entries work with. */
export interface MealActionDeps {
  meals: MealsContainer;
  ui: Pick<Ui, 'snack' | 'noInternetSnack'>;
  connection: { readonly isConnected: boolean };
  /** The day markers, reloaded after a change of a day's foods. */
  markers?: { loadFromStart(): Promise<void> };
  /** The copy buffer of the diary tab, kept in step with the meal. */
  copyPaste?: CopyPasteCubit | null;
}

/** One entry of a meal, addressed by its place in the meal's foods. */
export interface EntryRef {
  meal: MealModel;
  mealType: MealType;
  index: number;
  entry: FoodAmount;
}

/** The row's deletable wrapper: it collapses while the deletion is stored. */
export interface DeletableRow {
  tryDelete(
    confirm: () => Promise<boolean>,
    onDeleted: () => void,
    options?: { onError?: () => void },
  ): void;
}

export const STILL_LOADING = 'Дневник ещё загружается, попробуйте через минуту';
export const NOT_STORED = 'Приём пищи ещё не сохранён';
export const LOAD_FAILED = 'Ошибка при загрузке данных';
export const ENTRY_GONE = 'Продукта уже нет в приёме пищи';

/** Changes go out only for a day shown from the backend; otherwise the message saying why. */
function readiness(mc: MealsContainer): string | undefined {
  if (mc.dataState === DataState.loading) return STILL_LOADING;
  if (mc.dataState === DataState.hasCached || !mc.todaysMeals) return NOT_SYNCED;
  if (mc.dataState !== DataState.hasCurrent) return LOAD_FAILED;
  return undefined;
}

/**
 * Where the entry stands in `foods` now: at its own place when that still holds it, else the
 * first equal entry (an earlier entry has gone meanwhile); -1 when it has gone.
 */
export function placeOf(foods: readonly FoodAmount[], index: number, entry: FoodAmount): number {
  const same = (f: FoodAmount | undefined) =>
    f !== undefined && f.foodId === entry.foodId && f.amount === entry.amount;
  if (same(foods[index])) return index;
  return foods.findIndex(same);
}

const withEntry = (foods: readonly FoodAmount[], index: number, entry: FoodAmount) =>
  foods.map((f, i) => (i === index ? entry : f));

const copyItems = (foods: readonly FoodAmount[]) =>
  foods.map((f) => new CopyItem(f.foodId, f.amount));

/** The copy buffer follows a change only once it is stored, from the meal as stored. */
function keepBuffer(deps: MealActionDeps, stored: MealModel): void {
  if (stored.id !== undefined) deps.copyPaste?.updateCopyBuffer(stored.id, copyItems(stored.foods));
}

/** Prepares a change of the meal's entries: checks the day, sets the current meal type. */
function begin(deps: MealActionDeps, ref: EntryRef): MealModel | undefined {
  const why = ref.meal.id === undefined ? NOT_STORED : readiness(deps.meals);
  if (why !== undefined) {
    deps.ui.snack(why, 'mealActions');
    return undefined;
  }
  deps.meals.currentMealType = ref.mealType;
  return deps.meals.currentMeal;
}

/** Stores the meal with its entry at `index` set to `grams`; none when nothing was stored. */
async function storeGrams(
  deps: MealActionDeps,
  ref: EntryRef,
  grams: number,
): Promise<true | undefined> {
  const meal = begin(deps, ref);
  if (!meal || !ref.meal.id) return undefined;
  const next = new FoodAmount(ref.entry.foodId, grams, ref.entry.food);
  const at = placeOf(meal.foods, ref.index, ref.entry);
  if (at < 0) {
    deps.ui.snack(ENTRY_GONE, 'mealActions');
    return undefined;
  }
  const result = await deps.meals.persistMeal(
    meal.copyWith({ foods: withEntry(meal.foods, at, next) }),
  );
  if (result.isFailure()) {
    deps.ui.snack(result.message, 'mealActions', { isError: true });
    return undefined;
  }
  if (result.isSuccess()) keepBuffer(deps, result.data);
  return true;
}

/** Adds `grams` to the entry. */
export function addition(deps: MealActionDeps, ref: EntryRef, grams: number) {
  return storeGrams(deps, ref, ref.entry.amount + grams);
}

/**
 * Takes `grams` from the entry; taking all of it, or more, deletes the entry through the
 * row's deletable wrapper, or at once when the caller has no row at hand.
 */
export async function substraction(
  deps: MealActionDeps,
  ref: EntryRef,
  grams: number,
  row: DeletableRow | null,
): Promise<true | undefined> {
  const rest = ref.entry.amount - grams;
  if (rest > 0) return storeGrams(deps, ref, rest);
  deleteEntry(deps, ref, row);
  return true;
}

/**
 * Deletes the entry: the row collapses while the meal without it is stored and comes back with
 * "Ошибка при удалении!" when that fails. Returns at once.
 */
export function deleteEntry(deps: MealActionDeps, ref: EntryRef, row: DeletableRow | null): void {
  const meal = begin(deps, ref);
  if (!meal || !ref.meal.id) return;
  const confirm = async (): Promise<boolean> => {
    const current = deps.meals.currentMeal ?? meal;
    const at = placeOf(current.foods, ref.index, ref.entry);
    if (at < 0) return true;
    const result = await deps.meals.persistMeal(
      current.copyWith({ foods: current.foods.filter((_, i) => i !== at) }),
    );
    if (result.isSuccess()) keepBuffer(deps, result.data);
    return result.isSuccess();
  };
  const onDeleted = () => void deps.markers?.loadFromStart();
  const onError = () => deps.ui.snack(DELETE_FAILED, 'deleteFood', { isError: true });
  if (row) {
    row.tryDelete(confirm, onDeleted, { onError });
    return;
  }
  void confirm().then((ok) => (ok ? onDeleted() : onError()));
}

/**
 * The row's save of new grams from the food sheet. Offline nothing is sent. The entry is set at
 * its place; when it has gone from the meal meanwhile the food is stored as the food sheet
 * stores it (in place of an entry of the same food, else added). True when stored.
 */
export async function saveEntryGrams(
  deps: MealActionDeps,
  ref: Omit<EntryRef, 'meal'>,
  grams: number,
): Promise<boolean> {
  if (!deps.connection.isConnected) {
    deps.ui.noInternetSnack();
    return false;
  }
  deps.meals.currentMealType = ref.mealType;
  const meal = deps.meals.currentMeal;
  if (!meal) {
    deps.ui.snack(NOT_SYNCED, 'todaysMeals');
    return false;
  }
  const next = new FoodAmount(ref.entry.foodId, grams, ref.entry.food);
  let at = placeOf(meal.foods, ref.index, ref.entry);
  if (at < 0) at = meal.foods.findIndex((f) => f.foodId === ref.entry.foodId);
  const foods = at < 0 ? [...meal.foods, next] : withEntry(meal.foods, at, next);
  const result = await deps.meals.persistMeal(meal.copyWith({ foods }));
  if (result.isFailure()) {
    deps.ui.snack(result.message, 'persistFoodToMeal', { isError: true });
    return false;
  }
  void deps.markers?.loadFromStart();
  return true;
}

/** The meal the adding screens put food into; set without a notification. */
export function setCurrentMealType(meals: MealsContainer, type: MealType): void {
  meals.currentMealType = type;
}

/**
 * The card's "+": the adding screen for its meal, only while the selected day is loaded (as
 * the menu's "+"); otherwise "Данные не синхронизированы!". The pending comment is saved first.
 */
export function openAddingMeal(
  deps: Pick<MealActionDeps, 'meals' | 'ui'>,
  type: MealType,
  open: { leaveComment(): void; openRoute(): void },
): boolean {
  if (!deps.meals.todaysMeals) {
    deps.ui.snack(NOT_SYNCED, 'todaysMeals');
    return false;
  }
  open.leaveComment();
  setCurrentMealType(deps.meals, type);
  open.openRoute();
  return true;
}
