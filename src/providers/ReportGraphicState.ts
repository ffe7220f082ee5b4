/*
 * Immutable state of the weight graph: the reports, the chosen period and the load status. Each
 * change goes through copyWith, which builds a new object.
 */
import type { ReportModel } from '../models/ReportModel';

export type ReportGraphicStatus = 'init' | 'loading' | 'success' | 'failure';

/** The period the weight graph shows, in the order of its tabs. */
export type GraphicType = 'month' | 'month3' | 'month6' | 'year' | 'all';

export const GRAPHIC_TYPES: readonly GraphicType[] = ['month', 'month3', 'month6', 'year', 'all'];

export interface ReportGraphicStateFields {
  status: ReportGraphicStatus;
  /** Every report of the user, oldest first. */
  graphicModelList: readonly ReportModel[];
  currentType: GraphicType;
}

export class ReportGraphicState implements ReportGraphicStateFields {
  readonly status: ReportGraphicStatus;
  readonly graphicModelList: readonly ReportModel[];
  readonly currentType: GraphicType;

  /**
   * Without arguments this is the start state: init, no reports, month.
   */
  constructor(f: Partial<ReportGraphicStateFields> = {}) {
    this.status = f.status ?? 'init';
    this.graphicModelList = f.graphicModelList ?? [];
    this.currentType = f.currentType ?? 'month';
  }

  copyWith(changes: Partial<ReportGraphicStateFields>): ReportGraphicState {
    // A field passed explicitly as undefined overrides the current value and so falls back to the
    // constructor's default, not to what was there.
    return new ReportGraphicState({ ...this, ...changes });
  }
}
