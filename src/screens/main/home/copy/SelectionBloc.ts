import { Cubit } from '../../../../common/Cubit';
import type { CopyItem } from './CopyItem';

export class EmptySelectionCopyPast {
  readonly kind = 'empty';
}

/**
 * The foods ticked on the card whose header is open, with the row each came from, so a row
 * can be unticked whatever its grams have become since.
 */
export class SelectionCopyPaste {
  readonly kind = 'selection';
  constructor(
    readonly mealId: string,
    readonly items: readonly CopyItem[],
    readonly positions: readonly (number | undefined)[] = items.map(() => undefined),
  ) {}

  /** Whether the row at `position` is ticked. */
  holds(position: number): boolean {
    return this.positions.includes(position);
  }
}

export type SelectionState = EmptySelectionCopyPast | SelectionCopyPaste;

/** The copy selection of the day view: set when a header opens, changed by the check boxes. */
export class SelectionBloc extends Cubit<SelectionState> {
  constructor() {
    super(new EmptySelectionCopyPast());
  }

  /** `items` are the meal's foods in order; item i is the row at position i. */
  selectBatch(mealId: string, items: readonly CopyItem[]): void {
    this.emit(
      new SelectionCopyPaste(
        mealId,
        [...items],
        items.map((_, i) => i),
      ),
    );
  }

  addItem(item: CopyItem, position?: number): void {
    const s = this.state;
    if (!(s instanceof SelectionCopyPaste)) return;
    this.emit(new SelectionCopyPaste(s.mealId, [...s.items, item], [...s.positions, position]));
  }

  /**
   * Unticks the row at `position` when given (whatever its grams), else the first item equal
   * to `item`.
   */
  removeItem(item: CopyItem, position?: number): void {
    const s = this.state;
    if (!(s instanceof SelectionCopyPaste)) return;
    const index =
      position === undefined
        ? s.items.findIndex((i) => i.equals(item))
        : s.positions.indexOf(position);
    if (index < 0) return;
    const keep = (_: unknown, i: number) => i !== index;
    this.emit(new SelectionCopyPaste(s.mealId, s.items.filter(keep), s.positions.filter(keep)));
  }
}
