import { OneshotCubit } from '../../../../common/OneshotCubit';
import type { ReportModel } from '../../../../models/ReportModel';
import type { ReportsApi } from '../../../../api/ReportsApi';
import { Result } from '../../../../utils/Result';

/** The one request that stores a new or edited report; the report sheet sets `report` first. */
export class CreateReportCubit extends OneshotCubit<ReportModel> {
  report: ReportModel | undefined;

  constructor(private readonly api: ReportsApi) {
    super();
  }

  apiCall(): Promise<Result<ReportModel>> {
    if (!this.report) return Promise.resolve(Result.failure('Нет отчёта для сохранения', -1));
    return this.api.persistReport(this.report);
  }
}
