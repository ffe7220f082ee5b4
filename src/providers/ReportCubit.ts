import { Cubit } from '../common/Cubit';
import { PageLoader, type PageAnswer } from '../common/PageLoader';
import type { ReportModel, ReportShareUser } from '../models/ReportModel';
import { ReportsRequestBodyModel } from '../models/ReportsRequestBodyModel';
import type { TotalUserResult } from '../models/TotalUserResult';
import type { ShareSheet } from '../platform/share';
import type { ReportsApi } from '../api/ReportsApi';
import { ReportState } from './ReportState';

export const REPORTS_PAGE_SIZE = 10;

interface PageExtras {
  totals: TotalUserResult;
  totalReports: number;
}

/**
 * The paged list of the user's reports with the totals over all of them; deletes a report
 * and shares a report's text.
 */
export class ReportCubit extends Cubit<ReportState> {
  /** The totals and count that came with the page just loaded. */
  private extras: PageExtras | undefined;
  private readonly pages: PageLoader<ReportModel>;

  constructor(
    private readonly api: ReportsApi,
    private readonly shareSheet: ShareSheet,
  ) {
    super(new ReportState());
    this.pages = new PageLoader<ReportModel>({
      pageSize: REPORTS_PAGE_SIZE,
      fetchPage: (page) => this.fetchPage(page),
    });
  }

  /** The totals and one page, asked together; both must arrive for the page to count. */
  private async fetchPage(page: number): Promise<PageAnswer<ReportModel>> {
    const [totals, list] = await Promise.all([
      this.api.getTotalUserResults(),
      this.api.getReports(new ReportsRequestBodyModel(REPORTS_PAGE_SIZE, page)),
    ]);
    if (!totals.isSuccess() || !list.isSuccess()) return { ok: false };
    this.extras = { totals: totals.data, totalReports: list.data.total };
    return { ok: true, items: list.data.result };
  }

  /**
   * Loads the next page, or page 0 afresh with `refresh` (which empties the list first).
   * Dropped while a load or a delete runs, and, without `refresh`, once the last page came.
   */
  async getReports({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.state.status === 'loading') return;
    if (!this.state.canLoadMore && !refresh) return;
    if (refresh) this.pages.invalidate();
    const kept = refresh ? [] : this.state.reports;
    this.emit(this.state.copyWith({ status: 'loading', reports: kept, page: this.pages.nextPage }));

    const outcome = await this.pages.loadNext();
    if (outcome.kind === 'stale' || outcome.kind === 'busy') return;
    if (outcome.kind === 'loaded' && this.extras) {
      this.emit(
        this.state.copyWith({
          status: 'success',
          reports: [...this.state.reports, ...outcome.items],
          page: this.pages.nextPage,
          canLoadMore: outcome.items.length === REPORTS_PAGE_SIZE,
          total: this.extras.totals,
          totalReports: this.extras.totalReports,
        }),
      );
    } else if (outcome.kind === 'ended') {
      this.emit(this.state.copyWith({ status: 'success', canLoadMore: false }));
    } else {
      this.emit(this.state.copyWith({ status: 'failure' }));
    }
  }

  /** Deletes on the backend, then from the list, then reloads the totals. */
  async deleteReport(id: string): Promise<void> {
    this.emit(this.state.copyWith({ status: 'loading' }));
    const deleted = await this.api.deleteReport(id);
    if (deleted.isSuccess()) {
      this.emit(this.state.copyWith({ reports: this.state.reports.filter((r) => r.id !== id) }));
      const totals = await this.api.getTotalUserResults();
      if (totals.isSuccess()) {
        this.emit(this.state.copyWith({ status: 'success', total: totals.data }));
        return;
      }
    }
    this.emit(this.state.copyWith({ status: 'failure' }));
  }

  /**
   * Opens the share sheet with the report's text against the next older loaded report.
   * The list is reloaded first when asked to, or when it never loaded or failed.
   * A report missing from the list after that is shared without a previous one.
   */
  async shareReport(
    id: string,
    user: ReportShareUser | undefined,
    { forceUpdateList = false, report }: { forceUpdateList?: boolean; report?: ReportModel } = {},
  ): Promise<void> {
    const status = this.state.status;
    if (forceUpdateList || status === 'init' || status === 'failure') {
      await this.getReports({ refresh: true });
    }
    const list = this.state.reports;
    const index = list.findIndex((r) => r.id === id);
    const found = index >= 0 ? list[index] : report;
    if (!found) return;
    const prevReport = index >= 0 ? list[index + 1] : undefined;
    await this.shareSheet.share(found.toString({ prevReport, user }));
  }
}
