import type { ReportModel } from '../models/ReportModel';
import { TotalUserResult } from '../models/TotalUserResult';

export type ReportStatus = 'init' | 'loading' | 'success' | 'failure';

export interface ReportStateFields {
  status: ReportStatus;
  /** Newest first, as the backend sends them; each loaded page is appended. */
  reports: readonly ReportModel[];
  /** The next page to ask for, from 0. */
  page: number;
  /** The last page came full, so a further one may exist. */
  canLoadMore: boolean;
  total: TotalUserResult;
  /** How many reports the backend counts for the user. */
  totalReports: number;
}

/** The user's report list, the totals over all reports and their count. */
export class ReportState implements ReportStateFields {
  readonly status: ReportStatus;
  readonly reports: readonly ReportModel[];
  readonly page: number;
  readonly canLoadMore: boolean;
  readonly total: TotalUserResult;
  readonly totalReports: number;

  constructor(f: Partial<ReportStateFields> = {}) {
    this.status = f.status ?? 'init';
    this.reports = f.reports ?? [];
    this.page = f.page ?? 0;
    this.canLoadMore = f.canLoadMore ?? true;
    this.total = f.total ?? new TotalUserResult(0);
    this.totalReports = f.totalReports ?? 0;
  }

  copyWith(changes: Partial<ReportStateFields>): ReportState {
    return new ReportState({ ...this, ...changes });
  }
}
