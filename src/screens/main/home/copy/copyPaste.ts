import type { ReactNode } from 'react';

import { FoodAmount } from '../../../../models/Food';
import { MealModel } from '../../../../models/MealModel';
import type { MealType } from '../../../../models/MealType';
import { MealWriteQueue } from '../../../../providers/MealWriteQueue';
import type { MealsContainer } from '../../../../providers/MealsContainer';
import { DateTimeX } from '../../../../utils/DateTimeX';
import type { ShowNotificationOptions } from '../../../../utils/NotificationsController';
import type { Ui } from '../../../../utils/Ui';
import { NOT_SYNCED } from '../meal/mealActions';
import type { CopyItem } from './CopyItem';
import { CopyPasteProgress, type CopyPasteCubit } from './CopyPasteCubit';
import { SelectionCopyPaste, type SelectionBloc } from './SelectionBloc';

export const COPYING = 'Копируем...';
export const PASTING = 'Вставляем...';
export const PASTED = 'Готово!';

/**
 * The meal a paste stores: `meal` with the items' grams added to its first entry of the same
 * food, or appended; a new meal at the day's midnight when the day holds none of the type.
 */
export function mergePaste(
  meal: MealModel | undefined,
  items: readonly CopyItem[],
  type: MealType,
  day: Date,
): MealModel {
  if (!meal) {
    return new MealModel({
      type,
      time: DateTimeX.alignDown(day),
      foods: items.map((i) => new FoodAmount(i.foodId, i.amount)),
    });
  }
  const foods = [...meal.foods];
  for (const item of items) {
    const at = foods.findIndex((f) => f.foodId === item.foodId);
    if (at < 0) foods.push(new FoodAmount(item.foodId, item.amount));
    else foods[at] = new FoodAmount(item.foodId, foods[at].amount + item.amount);
  }
  return meal.copyWith({ foods });
}

export interface CopyPasteDeps {
  meals: MealsContainer;
  selection: SelectionBloc;
  copyPaste: CopyPasteCubit;
  ui: Pick<Ui, 'snack' | 'noInternetSnack'>;
  connection: { readonly isConnected: boolean };
  notifications: {
    showNotification(message: string, options?: ShowNotificationOptions): string;
    removeNotification(id: string): void;
  };
  markers?: { loadFromStart(): Promise<void> };
  icons: { copying: ReactNode; done: ReactNode; doneColor: string };
}

/** The card's "Копировать": the selection, as it is now, becomes the copy buffer. */
export function onContentCopy(deps: CopyPasteDeps, mealId: string, expand: () => void): void {
  const selection = deps.selection.state;
  if (!(selection instanceof SelectionCopyPaste) || selection.items.length === 0) return;
  deps.notifications.showNotification(COPYING, { icon: deps.icons.copying, position: 'top' });
  expand();
  deps.copyPaste.updateCopyBuffer(mealId, selection.items);
}

/** Pastes of one meal (day and type) go one at a time, each onto the meal the one before left. */
const pastes = new WeakMap<MealsContainer, MealWriteQueue>();

const dayOf = (meals: MealsContainer, day: Date) =>
  meals.fetchedMeals.find((d) => d.date.getTime() === day.getTime());

/**
 * The card's "Вставить": the buffer's foods go into the card's meal of the selected day. Only
 * online and into a loaded day; "Вставляем..." stays until the answer, then "Готово!" or the
 * failure's message. Resolves when the paste has settled (at once when nothing was sent).
 */
export function onContentPaste(deps: CopyPasteDeps, mealType: MealType): Promise<boolean> {
  const { meals } = deps;
  if (!(deps.selection.state instanceof SelectionCopyPaste)) return Promise.resolve(false);
  const buffer = deps.copyPaste.state;
  if (!(buffer instanceof CopyPasteProgress)) return Promise.resolve(false);
  const target = meals.todaysMeals?.ofType(mealType);
  if (target?.id !== undefined && target.id === buffer.mealId) return Promise.resolve(false);
  if (!deps.connection.isConnected) {
    deps.ui.noInternetSnack();
    return Promise.resolve(false);
  }
  if (!meals.todaysMeals) {
    deps.ui.snack(NOT_SYNCED, 'paste');
    return Promise.resolve(false);
  }
  const notice = deps.notifications.showNotification(PASTING, { position: 'top' });
  const day = meals.selectedDate;
  meals.currentMealType = mealType;
  let queue = pastes.get(meals);
  if (!queue) {
    queue = new MealWriteQueue();
    pastes.set(meals, queue);
  }
  const items = buffer.items;
  return queue.run(`${day.getTime()}|${mealType}`, async () => {
    // The meal as the last answer left it, so a paste sent after another adds to its result.
    const latest = dayOf(meals, day);
    if (!latest) {
      deps.notifications.removeNotification(notice);
      deps.ui.snack(NOT_SYNCED, 'paste');
      return false;
    }
    const result = await meals.persistMeal(
      mergePaste(latest.ofType(mealType), items, mealType, day),
    );
    deps.notifications.removeNotification(notice);
    if (result.isFailure()) {
      deps.ui.snack(result.message, 'paste', { isError: true });
      return false;
    }
    deps.notifications.showNotification(PASTED, {
      color: deps.icons.doneColor,
      icon: deps.icons.done,
      position: 'top',
    });
    void deps.markers?.loadFromStart();
    return true;
  });
}
