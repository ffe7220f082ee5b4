import { Cubit } from '../../../../common/Cubit';
import type { CopyItem } from './CopyItem';

export class EmptySelectionCopyPast {
  readonly kind = 'empty';
}

/** The foods ticked on the card whose header is open. */
export class SelectionCopyPaste {
  readonly kind = 'selection';
  constructor(
    readonly mealId: string,
    readonly items: readonly CopyItem[],
  ) {}
}

export type SelectionState = EmptySelectionCopyPast | SelectionCopyPaste;

/** The copy selection of the day view: set when a header opens, changed by the check boxes. */
export class SelectionBloc extends Cubit<SelectionState> {
  constructor() {
    super(new EmptySelectionCopyPast());
  }

  selectBatch(mealId: string, items: readonly CopyItem[]): void {
    this.emit(new SelectionCopyPaste(mealId, [...items]));
  }

  addItem(item: CopyItem): void {
    const s = this.state;
    if (!(s instanceof SelectionCopyPaste)) return;
    this.emit(new SelectionCopyPaste(s.mealId, [...s.items, item]));
  }

  removeItem(item: CopyItem): void {
    const s = this.state;
    if (!(s instanceof SelectionCopyPaste)) return;
    const index = s.items.findIndex((i) => i.equals(item));
    if (index < 0) return;
    this.emit(
      new SelectionCopyPaste(
        s.mealId,
        s.items.filter((_, i) => i !== index),
      ),
    );
  }
}
