import { Cubit } from '../common/Cubit';
import { RequestLoader } from '../common/RequestLoader';
import { ReportsRequestBodyModel } from '../models/ReportsRequestBodyModel';
import type { ReportsApi } from '../api/ReportsApi';
import { ReportGraphicState, type GraphicType } from './ReportGraphicState';

/** One page large enough to hold every report of a user. */
export const ALL_REPORTS_PAGE = 100000;

/** Every report of the user, oldest first, for the weight graph, and the period it shows. */
export class ReportGraphicCubit extends Cubit<ReportGraphicState> {
  private readonly requests = new RequestLoader<'all'>();

  constructor(
    private readonly api: ReportsApi,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new ReportGraphicState());
  }

  /** Loads every report from 1 January 2000 until now; dropped while a load runs. */
  async getAllReports(): Promise<void> {
    if (this.state.status === 'loading') return;
    this.emit(this.state.copyWith({ status: 'loading' }));
    const body = new ReportsRequestBodyModel(ALL_REPORTS_PAGE, 0, new Date(2000, 0, 1), this.now());
    const { value, current } = await this.requests.run('all', () => this.api.getReports(body));
    if (!current) return;
    if (value.isSuccess()) {
      const oldestFirst = [...value.data.result].reverse();
      this.emit(this.state.copyWith({ status: 'success', graphicModelList: oldestFirst }));
    } else {
      this.emit(this.state.copyWith({ status: 'failure' }));
    }
  }

  /** Shows another period; loads nothing. */
  pickType(type: GraphicType): void {
    this.emit(this.state.copyWith({ currentType: type }));
  }

  /** Back to the start: no reports, "1 мес"; an answer under way is dropped. */
  invalidate(): void {
    this.requests.invalidate();
    this.emit(new ReportGraphicState());
  }
}
