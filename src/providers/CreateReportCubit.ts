import { OneshotCubit, OneshotLoading } from '../common/OneshotCubit';
import type { ReportModel } from '../models/ReportModel';
import type { ReportsApi } from '../api/ReportsApi';
import { Result } from '../common/Result';

/** The one request that stores a new or edited report; the report sheet sets `report` first. */
export class CreateReportCubit extends OneshotCubit<ReportModel> {
  report: ReportModel | undefined;

  constructor(private readonly api: ReportsApi) {
    super();
  }

  /** Stores the report; dropped while a save runs. */
  store(report: ReportModel): Promise<void> {
    if (this.state instanceof OneshotLoading) return Promise.resolve();
    this.report = report;
    return this.load();
  }

  apiCall(): Promise<Result<ReportModel>> {
    if (!this.report) return Promise.resolve(Result.failure('Нет отчёта для сохранения', -1));
    return this.api.persistReport(this.report);
  }
}
