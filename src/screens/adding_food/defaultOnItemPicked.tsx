import { useMemo } from 'react';

import type { Food } from '../../models/Food';
import { NavAction } from '../../providers/NavAction';
import type { MealsContainer } from '../../providers/MealsContainer';
import { useApp, useSession } from '../../providers/AppContext';
import type { ModalSheetController } from '../../utils/sheets/ModalSheetController';
import { useModalSheet } from '../../utils/sheets/ModalSheetHost';
import type { Ui } from '../../utils/Ui';
import { openFoodBottomSheet } from './openFoodBottomSheet';
import type { HistoryCubit } from '../../providers/HistoryCubit';
import { persistFoodToMeal } from './persistFoodToMeal';

export const ADDED_FOOD = 'Успешно добавлено';
export const UPDATED_FOOD = 'Успешно обновлено';

/** What the pick flow works with. */
export interface PickContext {
  sheets: ModalSheetController;
  meals: MealsContainer;
  history: Pick<HistoryCubit, 'addToHistory'>;
  connection: { readonly isConnected: boolean };
  ui: Pick<Ui, 'snack' | 'noInternetSnack'>;
  /** The day markers, started over after a day's foods changed. */
  markers: { loadFromStart(): Promise<void> };
}

/** The pick flow's context from the screen around. */
export function usePickContext(): PickContext {
  const registry = useApp();
  const session = useSession();
  const sheets = useModalSheet();
  return useMemo(
    () => ({
      sheets,
      meals: session.meals,
      history: session.history.value,
      connection: registry.connection,
      ui: registry.ui,
      markers: session.calendarSummary.value,
    }),
    [registry, session, sheets],
  );
}

/**
 * The common pick of a food: it goes into the history, its sheet opens with the grams it has in
 * the current meal, and the button stores it there. Completes when the sheet has closed;
 * `onReallyPickedFn` runs only when the food was stored.
 */
export async function defaultOnItemPicked(
  context: PickContext,
  food: Food,
  { onReallyPickedFn }: { onReallyPickedFn?: () => void } = {},
): Promise<void> {
  void context.history.addToHistory(food);
  await openFoodBottomSheet<NavAction>(
    context,
    food,
    (result) => {
      if (result === NavAction.updatedFood) {
        context.ui.snack(UPDATED_FOOD, 'UpdatedFood', { position: 'bottom' });
      } else if (result === NavAction.addedFood) {
        context.ui.snack(ADDED_FOOD, 'AddedFood', { position: 'bottom' });
      }
    },
    async (grams, sheet) => {
      if (!context.connection.isConnected) {
        context.ui.noInternetSnack();
        return;
      }
      const wasThere = context.meals.currentMeal?.foods.some((f) => f.foodId === food.id) ?? false;
      const result = await persistFoodToMeal(context.meals, food, grams);
      if (result.isFailure()) {
        context.ui.snack(result.message, 'persistFoodToMeal', { isError: true });
        return;
      }
      void context.markers.loadFromStart();
      onReallyPickedFn?.();
      sheet.close(wasThere ? NavAction.updatedFood : NavAction.addedFood);
    },
  );
}
