import type { ReactElement } from 'react';

import type { Food } from '../../models/Food';
import type { ModalSheetController } from '../../utils/sheets/ModalSheetController';
import { AddDishScreen } from './AddDishScreen';

/** Opens the new (or edited) dish as a stacked sheet; resolves with the saved dish, if any. */
export async function openAddDishSheet(
  sheets: ModalSheetController,
  props: { food?: Food; oldWord?: string },
  push: (view: ReactElement) => void,
): Promise<Food | undefined> {
  return sheets.show<Food>(() => <AddDishScreen {...props} push={push} sheets={sheets} />, {
    kind: 'stacked',
    testID: 'add-dish-sheet',
  }).closed;
}
