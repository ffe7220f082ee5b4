import { createContext, useContext } from 'react';

import { ChangeNotifier } from '../../../common/ChangeNotifier';
import type { MealType } from '../../../models/MealType';
import type { MealsContainer } from '../../../providers/MealsContainer';
import type { ModalSheetController } from '../../../utils/sheets/ModalSheetController';
import type { SelectionBloc } from './copy/SelectionBloc';
import type { MealActionDeps } from './meal/mealActions';

/** The meal card whose header is slid open, or none. */
export class OpenedMealItem extends ChangeNotifier {
  private _value: MealType | null = null;

  get value(): MealType | null {
    return this._value;
  }

  open(next: MealType | null): void {
    if (next === this._value) return;
    this._value = next;
    this.notifyListeners();
  }
}

/** What the day view hands its meal cards and comment field. */
export interface HomeScope {
  meals: MealsContainer;
  selection: SelectionBloc;
  openedMealItem: OpenedMealItem;
  actions: MealActionDeps;
  /** The adding-food screen for a meal; "Данные не синхронизированы!" while the day is not loaded. */
  openAddingMeal(type: MealType): void;
  /** Saves the pending day comment and takes the keyboard away. */
  leaveComment(): void;
  /** The stacked sheets of the main screen. */
  sheets: ModalSheetController;
}

export const HomeScopeContext = createContext<HomeScope | null>(null);

/** The day view above; it must exist. */
export function useHomeScope(): HomeScope {
  const scope = useContext(HomeScopeContext);
  if (!scope) throw new Error('useHomeScope is used outside the day view');
  return scope;
}
