import { Cubit } from '../../common/Cubit';
import type { CourseGroup } from '../../models/courses/CourseGroup';

/** Nothing chosen yet. Selections have no equality: every operation emits. */
export class InitialNullSelection {}
/** The group at `index` of the kind's list is shown (and the posts page at the same index). */
export class DefinitiveSelection {
  constructor(readonly index: number) {}
}
/** The tab has nothing to show. */
export class EmptySelection {}
/** The blog kind has groups, none of them open yet: the tab lists them. */
export class NoCursesSelection {}

export type Selection =
  InitialNullSelection | DefinitiveSelection | EmptySelection | NoCursesSelection;

/** Which group of its kind the course tab shows. */
export class GroupSelectionCubit extends Cubit<Selection> {
  constructor() {
    super(new InitialNullSelection());
  }

  selectConcrete(_group: CourseGroup, index: number): void {
    this.emit(new DefinitiveSelection(index));
  }

  markEmpty(): void {
    this.emit(new EmptySelection());
  }

  noCurses(): void {
    this.emit(new NoCursesSelection());
  }

  invalidate(): void {
    this.emit(new InitialNullSelection());
  }
}

export class ImportantSelectionGroupsCubit extends GroupSelectionCubit {}
export class RegularSelectionGroupsCubit extends GroupSelectionCubit {}
