import type { Food } from '../../models/Food';
import { FoodAmount } from '../../models/Food';
import type { MealsContainer } from '../../providers/MealsContainer';
import type {
  ModalSheetController,
  ModalSheetHandle,
} from '../../utils/sheets/ModalSheetController';
import { FoodOverViewBottomSheet } from './FoodOverViewBottomSheet';

/** Where the sheet opens and the meal whose grams it starts with. */
export interface FoodSheetContext {
  sheets: ModalSheetController;
  meals: Pick<MealsContainer, 'currentMeal'>;
}

export interface FoodSheetOptions {
  /** The grams to start with in place of those in the current meal; below 1 starts empty. */
  forcedAmount?: number;
  onAddition?: () => Promise<void>;
  onSubtraction?: () => Promise<void>;
  showExtraActions?: boolean;
}

/**
 * Opens the food sheet and completes when it has closed. `onTap` is the button's action, given
 * the typed grams and the sheet (which it closes with a value when it is done); `onClosed` gets
 * that value, or undefined when the sheet was dismissed.
 */
export async function openFoodBottomSheet<T = unknown>(
  context: FoodSheetContext,
  food: Food,
  onClosed: (result: T | undefined) => void,
  onTap: (grams: number, sheet: ModalSheetHandle<T>) => Promise<void>,
  { forcedAmount, onAddition, onSubtraction, showExtraActions = false }: FoodSheetOptions = {},
): Promise<void> {
  const inMeal = context.meals.currentMeal?.foods.find((f) => f.foodId === food.id)?.amount;
  const start = forcedAmount ?? inMeal ?? -1;
  const handle = context.sheets.show<T>(
    (sheet) => (
      <FoodOverViewBottomSheet
        foodAmount={new FoodAmount(food.id ?? '', start, food)}
        onTap={(grams) => onTap(grams, sheet)}
        onAddition={onAddition}
        onSubtraction={onSubtraction}
        showExtraActions={showExtraActions}
        onClose={() => sheet.close()}
      />
    ),
    { kind: 'plain', transparent: true, testID: 'food-sheet-host' },
  );
  onClosed(await handle.closed);
}
