import type { Food } from '../../models/Food';
import type { ModalSheetController } from '../../utils/sheets/ModalSheetController';
import { AddFoodScreen, type AddFoodScreenProps } from './AddFoodScreen';

/** Opens the new (or edited) food as a stacked sheet; resolves with the saved food, if any. */
export async function openAddFoodSheet(
  sheets: ModalSheetController,
  props: AddFoodScreenProps = {},
): Promise<Food | undefined> {
  const handle = sheets.show<Food>(() => <AddFoodScreen {...props} />, {
    kind: 'stacked',
    testID: 'add-food-sheet',
  });
  return handle.closed;
}
