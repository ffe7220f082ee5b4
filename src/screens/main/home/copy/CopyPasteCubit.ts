import { Cubit } from '../../../../common/Cubit';
import type { CopyItem } from './CopyItem';

export class CopyPasteInit {
  readonly kind = 'init';
}

/** The foods copied from a meal, kept as they were when copied. */
export class CopyPasteProgress {
  readonly kind = 'progress';
  constructor(
    readonly mealId: string,
    readonly items: readonly CopyItem[],
  ) {}
}

export type CopyPasteState = CopyPasteInit | CopyPasteProgress;

/** The copy buffer of the diary tab. */
export class CopyPasteCubit extends Cubit<CopyPasteState> {
  constructor() {
    super(new CopyPasteInit());
  }

  updateCopyBuffer(mealId: string, items: readonly CopyItem[]): void {
    this.emit(new CopyPasteProgress(mealId, [...items]));
  }
}
